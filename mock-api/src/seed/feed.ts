/*
 * Builds the demo company's news feed as a plain array of posts. The caller passes the current
 * time and the author ids; each post's age in hours is turned into a creation time relative to
 * that time, so the feed looks equally fresh at every start. Post ids come from a counter local to
 * one call, so repeated calls number the posts the same way.
 */
import { IdKind, hexId } from '../ids';
import type { FeedPost } from '../types';
import { hoursFrom } from './dates';
import { XSS_MARKER } from './people';
import { SEED_FILES } from './stored-files';

/** An author id that matches no employee: the app shows such posts as written by "Auto". */
export const UNKNOWN_AUTHOR_ID = 'ffffffffffffffffffffffff';

/**
 * The first three links are two YouTube forms and a Vimeo one, the fourth is on another host. The
 * posts below give all four the media type "youtube_video", so that type says nothing about the
 * real host.
 */
export const VIDEO_LINKS = {
  youtubeShort: 'https://youtu.be/aqz-KE-bpKQ',
  youtubeWatch: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  vimeo: 'https://vimeo.com/76979871',
  otherHost: 'https://videos.example.com/watch?v=town-hall-42',
} as const;

/**
 * Employee ids, written unchanged into the creator field of the posts.
 */
interface Authors {
  hr: string;
  manager: string;
  employee: string;
  lead: string;
  /**
   * When absent, the farewell post is left out and the feed has nine posts instead of ten.
   */
  inactive?: string;
}

/** The demo company's feed, newest first, with one post of each media kind and some awkward ones. */
export function buildMainFeed(now: Date, a: Authors): FeedPost[] {
  // Numbers follow the order of the calls, so a post inserted in the middle changes the ids of
  // those after it.
  let n = 1;
  // The age is negated to reach back in time: 26 gives a post created 26 hours before now.
  const post = (hoursAgo: number, p: Omit<FeedPost, '_id' | 'createdAt'>): FeedPost => ({
    _id: hexId(IdKind.feedPost, n++),
    createdAt: hoursFrom(now, -hoursAgo),
    ...p,
  });
  // The ages must grow down the list, because nothing sorts the posts afterwards.
  const posts: FeedPost[] = [
    post(2, {
      title: 'Welcome to the new Plovana app!',
      content:
        '<p>Our <strong>new mobile app</strong> is live. Request leave, submit claims and download payslips on the go.</p>',
      media: { type: 'images', images: [{ uri: `/${SEED_FILES.welcome1}` }, { uri: SEED_FILES.welcome2 }] },
      creator: a.hr,
    }),
    post(26, {
      title: 'Town hall recording',
      content: '<p>Missed the town hall? Watch the recording below.</p>',
      media: { type: 'youtube_video', link: VIDEO_LINKS.youtubeShort },
      creator: a.manager,
    }),
    post(50, {
      title: 'Product demo',
      content: '<p>The product team walks through the <em>new release</em>.</p>',
      media: { type: 'youtube_video', link: VIDEO_LINKS.youtubeWatch },
      creator: a.lead,
    }),
    post(74, {
      title: 'Offsite highlights',
      content: '<p>Thanks everyone for a great offsite!</p>',
      media: { type: 'youtube_video', link: VIDEO_LINKS.vimeo },
      creator: a.hr,
    }),
    post(98, {
      title: 'Safety briefing',
      content: '<p>Please watch the safety briefing before visiting the warehouse.</p>',
      media: { type: 'youtube_video', link: VIDEO_LINKS.otherHost },
      creator: a.employee,
    }),
    post(122, {
      title: 'Employee handbook 2026',
      content:
        '<p>The updated handbook and leave policy are attached.</p><ol><li>Read it</li><li>Ask HR your questions</li></ol>',
      media: {
        type: 'attachments',
        attachments: [
          { uri: `/${SEED_FILES.handbook}`, name: 'Employee handbook 2026.pdf', extension: 'pdf' },
          { uri: SEED_FILES.leavePolicy, name: 'Leave policy' },
          { uri: `/${SEED_FILES.officeMap}`, name: 'Office map', extension: 'PNG' },
        ],
      },
      creator: a.hr,
    }),
    post(146, {
      title: 'Quarterly results',
      content:
        '<p>Revenue grew <strong>18%</strong> this quarter. See the <a href="javascript:' +
        XSS_MARKER.replace(/'/g, '&#39;') +
        '">full report</a>.</p>' +
        `<script>${XSS_MARKER}</script>` +
        `<p onclick="${XSS_MARKER.replace(/'/g, '&#39;')}">Tap here for details.</p>` +
        `<img src="/no-such-chart.png" onerror="${XSS_MARKER.replace(/'/g, '&#39;')}" alt="chart">`,
      media: null,
      creator: a.lead,
    }),
    post(170, {
      title: 'Automated reminder: benefits enrolment',
      content: '<p>Benefits enrolment closes at the end of the month.</p>',
      creator: UNKNOWN_AUTHOR_ID,
    }),
    post(340, {
      title: 'Holiday schedule',
      content: '<p>Offices are closed on public holidays.\nCheck your local calendar.</p>',
      media: null,
      creator: a.hr,
    }),
  ];
  // At 500 hours this post is older than the 340 of the last one above, so appending it keeps the
  // order.
  if (a.inactive) {
    posts.push(
      post(500, {
        title: 'Farewell and thank you',
        content: '<p>It has been a pleasure working with you all.</p>',
        creator: a.inactive,
      }),
    );
  }
  return posts;
}
