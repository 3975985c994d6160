/*
 * Draws one feed post at a time through the real home module and checks the resulting DOM: text,
 * cleaned HTML, video frame, images and attachments. The render helper sets the post as an input,
 * so ngOnChanges computes the video address before the template is drawn. The fakes are rebuilt
 * before each test, and the fake file service records which attachment was opened. Tests vary the
 * post by spreading a base post that has no media.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { API_ROOT } from '../../../../../testing/api';
import { FeedPost, MediaType } from '../../../../core/models/feed-post';
import { FileService } from '../../../../core/services/file.service';
import { TranslationHelper } from '../../../../core/services/translation-helper';
import { EmployeeStore } from '../../../../core/stores/employee-store';
import { HomePageModule } from '../../home.module';
import { FeedListComponent } from './feed-list.component';

describe('FeedListComponent', () => {
  let fixture: ComponentFixture<FeedListComponent>;
  let files: { viewDocument: ReturnType<typeof vi.fn> };

  // The creation time is computed as three hours before the spec loads, so the relative time
  // contains a 3 whenever the suite runs. A fixed date would break the author line check.
  const basePost: FeedPost = {
    title: 'Quarterly update\nSecond line',
    content: '<p>Hello <b>team</b></p>',
    creator: 'Alan Turing',
    creatorId: 'e2',
    createdAt: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  };

  // Setting the input through componentRef marks the OnPush component for checking and triggers
  // ngOnChanges; assigning the field directly would leave videoUrl at null.
  function render(post: FeedPost): HTMLElement {
    fixture = TestBed.createComponent(FeedListComponent);
    fixture.componentRef.setInput('post', post);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    // The fake has to return a promise, because openAttachment chains catch onto the result and
    // would throw on a plain undefined.
    files = { viewDocument: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        { provide: TranslationHelper, useValue: { get: (key: string) => (key === 'POSTED_BY' ? 'Posted by' : key) } },
        { provide: EmployeeStore, useValue: { $employeeMap: of(new Map()) } },
        { provide: FileService, useValue: files },
      ],
    });
  });

  it('shows the title, the content, and the author with the relative time', () => {
    const el = render(basePost);

    expect(el.querySelector('.feed-post__title')?.textContent).toContain('Quarterly update\nSecond line');
    expect(el.querySelector('.feed-post__content')?.innerHTML).toContain('<b>team</b>');
    // Runs of whitespace are collapsed first, so line breaks and indentation in the template do
    // not decide whether the pattern matches.
    expect(el.querySelector('.feed-post__author')?.textContent?.replace(/\s+/g, ' ').trim()).toMatch(
      /^Posted by Alan Turing, .*3.*h/,
    );
    expect(el.querySelector('plova-avatar')).not.toBeNull();
  });

  it('drops scripts, event handlers and script links from the content', () => {
    const el = render({
      ...basePost,
      content:
        '<p>Hi</p><script>window.__hacked = true</script><img src="x.png" onerror="window.__hacked = true">' +
        '<a href="javascript:window.__hacked = true">click</a>',
    });

    const content = el.querySelector('.feed-post__content') as HTMLElement;
    expect(content.querySelector('script')).toBeNull();
    expect(content.innerHTML).not.toContain('onerror');
    // The pattern is anchored at the start, so an address that was neutralised with a prefix, such
    // as "unsafe:javascript:...", passes, while one the browser would run fails.
    expect(content.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
    expect(content.textContent).toContain('Hi');
  });

  it.each([
    ['a YouTube watch page', 'https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['a Vimeo page', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
  ])('frames %s through its player address', (_, link, src) => {
    const el = render({ ...basePost, media: { type: MediaType.YOUTUBE_VIDEO, link } });

    // The link given to the post is a page address; handleUrl turns it into the player address, so
    // "watch?v=abc123" has to arrive in the frame as "embed/abc123".
    const frame = el.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('width')).toBe('560');
    expect(frame?.getAttribute('height')).toBe('315');
    expect(frame?.getAttribute('allow')).toBe(
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each([
    ['another host', 'https://evil.example/embed/abc'],
    ['a script address', 'javascript:alert(1)'],
    ['no link', undefined],
  ])('shows no frame for a video link on %s', (_, link) => {
    const el = render({ ...basePost, media: { type: MediaType.YOUTUBE_VIDEO, link } });

    expect(el.querySelector('iframe')).toBeNull();
    // A blank page would also have no frame, so the title proves that the rest of the post is
    // still drawn.
    expect(el.querySelector('.feed-post__title')).not.toBeNull();
  });

  it('shows each image from the file storage', () => {
    const el = render({
      ...basePost,
      media: { type: MediaType.IMAGES, images: [{ uri: '/feed/a.png' }, { uri: 'feed/b.png' }] },
    });

    // One uri starts with a slash and the other does not; both must end up with exactly one slash
    // after "serve".
    expect([...el.querySelectorAll('img.feed-post__image')].map((img) => img.getAttribute('src'))).toEqual([
      `${API_ROOT}/storage/serve/feed/a.png`,
      `${API_ROOT}/storage/serve/feed/b.png`,
    ]);
  });

  it('lists the attachments and opens the tapped one', () => {
    const report = { uri: '/feed/report.pdf', name: 'Report', extension: 'pdf' };
    const el = render({
      ...basePost,
      media: { type: MediaType.ATTACHMENTS, attachments: [report, { uri: 'feed/plan.xlsx', name: 'Plan.xlsx' }] },
    });

    expect(el.querySelector('.feed-post__attachments-title')?.textContent).toContain('ATTACHED_FILES');
    const rows = el.querySelectorAll('.feed-post__attachments ion-item');
    expect([...rows].map((row) => row.textContent?.trim())).toEqual(['Report', 'Plan.xlsx']);

    // The first row must pass on the first attachment's own data, including its uri and extension,
    // not just the name shown in the row.
    (rows[0] as HTMLElement).click();
    expect(files.viewDocument).toHaveBeenCalledWith(report);
  });

  it('shows a post without media and with an unknown media type', () => {
    expect(render(basePost).querySelector('.feed-post__content')).not.toBeNull();
    // The type "poll" matches no media type tested above, so the post must fall back to plain text
    // instead of failing. This second render creates a fresh component.
    const el = render({ ...basePost, media: { type: 'poll' } });
    expect(el.querySelector('iframe, img.feed-post__image, .feed-post__attachments')).toBeNull();
  });
});
