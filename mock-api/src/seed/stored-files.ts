/*
 * Builds the stored files that the seeded records point to: an SVG avatar, pictures drawn from
 * colour triples, and two PDFs made from lines of text. SEED_FILES holds the paths, and
 * buildSeedFiles uses them as the keys of the map it returns, each with the bytes, MIME type and
 * display name. Records written elsewhere use the same path with a leading slash, as the HR avatar
 * in subsidiaries.ts does with a literal, so a path changed here has to be changed there too.
 */
import type { StoredFile } from '../db';
import { portraitPng, scenePng } from '../files/png';
import { textPdf } from '../files/pdf';
import { defaultAvatarSvg } from '../files/svg';

/** Paths (without leading "/") of the files the seed refers to. */
export const SEED_FILES = {
  defaultAvatar: 'link/avatar',
  hrAvatar: 'avatars/hannah-reyes.png',
  galleryOffice: 'gallery/office.png',
  galleryTeam: 'gallery/team-day.png',
  galleryOffsite: 'gallery/offsite.png',
  welcome1: 'feed/welcome-1.png',
  welcome2: 'feed/welcome-2.png',
  officeMap: 'images/office-map.png',
  handbook: 'docs/employee-handbook-2026.pdf',
  leavePolicy: 'docs/leave-policy.pdf',
} as const;

/**
 * The name is independent of the map key: the map stored under "images/office-map.png" is named
 * "Office map.png".
 */
function png(name: string, data: Buffer): StoredFile {
  return { data, mime: 'image/png', name };
}

/**
 * Asynchronous because of textPdf alone; the pictures are made synchronously. The map is handed
 * over after both PDFs are finished, so a caller does not see it half filled, and each call builds
 * a new one.
 */
export async function buildSeedFiles(): Promise<Map<string, StoredFile>> {
  const files = new Map<string, StoredFile>();
  files.set(SEED_FILES.defaultAvatar, { data: defaultAvatarSvg(), mime: 'image/svg+xml', name: 'avatar.svg' });
  files.set(
    SEED_FILES.hrAvatar,
    png('hannah-reyes.png', portraitPng(128, [47, 111, 237], [241, 194, 155], [33, 37, 41])),
  );
  files.set(
    SEED_FILES.galleryOffice,
    png('office.png', scenePng(480, 320, [120, 170, 230], [220, 235, 250], [90, 150, 90])),
  );
  files.set(
    SEED_FILES.galleryTeam,
    png('team-day.png', scenePng(480, 320, [250, 160, 110], [255, 225, 180], [120, 110, 80])),
  );
  files.set(
    SEED_FILES.galleryOffsite,
    png('offsite.png', scenePng(480, 320, [60, 60, 140], [200, 120, 160], [40, 90, 60])),
  );
  files.set(
    SEED_FILES.welcome1,
    png('welcome-1.png', scenePng(640, 360, [15, 157, 138], [190, 240, 230], [40, 120, 70])),
  );
  files.set(
    SEED_FILES.welcome2,
    png('welcome-2.png', scenePng(640, 360, [112, 72, 232], [230, 220, 255], [70, 60, 110])),
  );
  files.set(
    SEED_FILES.officeMap,
    png('Office map.png', scenePng(400, 300, [230, 230, 230], [250, 250, 250], [180, 180, 180])),
  );

  files.set(SEED_FILES.handbook, {
    mime: 'application/pdf',
    name: 'Employee handbook 2026.pdf',
    data: await textPdf('Employee handbook 2026', [
      [
        { text: 'Employee handbook 2026', size: 22, bold: true },
        { text: 'Welcome to Plovana Demo Corp.', gapBefore: 12 },
        { text: '1. Working hours: 40 hours a week, flexible between 7am and 7pm.' },
        { text: '2. Leave: 21 days of paid time off, requested in the app.' },
        { text: '3. Claims: submit receipts within 30 days of the expense.' },
      ],
      [
        { text: 'Code of conduct', size: 16, bold: true },
        { text: 'Treat colleagues, customers and partners with respect.', gapBefore: 8 },
      ],
    ]),
  });
  // This name has no extension, unlike the handbook's, so the type shows in the MIME type and the
  // key.
  files.set(SEED_FILES.leavePolicy, {
    mime: 'application/pdf',
    name: 'Leave policy',
    data: await textPdf('Leave policy', [
      [
        { text: 'Leave policy', size: 22, bold: true },
        { text: 'Paid time off accrues monthly. Unused days carry over up to 5 days.', gapBefore: 12 },
      ],
    ]),
  });
  return files;
}
