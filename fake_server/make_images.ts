/*
 * Writes a fixed set of SVG files under the uploads folder, relative to the directory it is run
 * from. Colours and shapes follow from each picture's number alone, so a new run gives the same
 * files.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// Draws the fake marketplace's uploaded pictures: project covers (reused
// across the seeded projects) and freelancer avatars. Run with
// `npx tsx fake_server/make_images.ts`; the output is committed.

const uploads = join(process.cwd(), 'fake_server', 'uploads');
const palette = [
  ['#004AAD', '#5B8DEF'],
  ['#0E7C66', '#56C596'],
  ['#9A3412', '#F59E0B'],
  ['#6D28D9', '#C084FC'],
  ['#BE123C', '#FB7185'],
  ['#0F766E', '#5EEAD4'],
  ['#1D4ED8', '#93C5FD'],
  ['#A16207', '#FDE047'],
  ['#374151', '#9CA3AF'],
  ['#047857', '#A7F3D0'],
  ['#B91C1C', '#FCA5A5'],
  ['#7C2D12', '#FDBA74'],
];

/**
 * Remainders keep the shapes within bounds while varying them: n = 1 puts the circle at 97, 93
 * with radius 38. Numbers start at 1, and 13 takes the first palette pair again.
 */
function cover(n: number): string {
  const [dark, light] = palette[(n - 1) % palette.length];
  const shapes = [
    `<circle cx="${60 + ((n * 37) % 200)}" cy="${70 + ((n * 23) % 60)}" r="${30 + (n % 4) * 8}" fill="${light}" opacity="0.85"/>`,
    `<rect x="${180 + ((n * 19) % 90)}" y="${40 + ((n * 29) % 50)}" width="90" height="70" rx="12" fill="#FFFFFF" opacity="0.35"/>`,
    `<path d="M0 ${150 + (n % 3) * 6} Q 160 ${110 + (n % 5) * 8} 354 ${160 - (n % 4) * 6} L354 192 L0 192 Z" fill="${light}" opacity="0.55"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="354" height="192" viewBox="0 0 354 192">
<rect width="354" height="192" fill="${dark}"/>
${shapes.join('\n')}
<text x="20" y="36" font-family="sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">Project ${n}</text>
</svg>
`;
}

/**
 * Shifted four palette places from the cover of the same number, so avatar 1 uses the fifth pair.
 * The initials go into the markup unescaped and must not contain characters such as < or &.
 */
function avatar(n: number, initials: string): string {
  const [dark, light] = palette[(n + 3) % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${light}"/>
<circle cx="60" cy="48" r="24" fill="${dark}"/>
<path d="M18 120 C 24 84 96 84 102 120 Z" fill="${dark}"/>
<text x="60" y="56" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="#FFFFFF">${initials}</text>
</svg>
`;
}

/**
 * The position sets the file number, so inserting a pair in the middle renumbers the avatars after
 * it.
 */
const freelancerInitials = ['AM', 'BK', 'CR', 'DS', 'EL', 'FN', 'GP', 'HT', 'IV', 'JW', 'KO', 'LZ'];

await mkdir(join(uploads, 'project'), { recursive: true });
await mkdir(join(uploads, 'profile'), { recursive: true });
for (let n = 1; n <= 12; n++) await writeFile(join(uploads, 'project', `project-${n}.svg`), cover(n));
// The replaced text must match the title cover() draws, or the picture keeps "Project 13".
await writeFile(join(uploads, 'project', 'cloud-1.svg'), cover(13).replace('Project 13', 'Cloud image'));
for (let n = 1; n <= freelancerInitials.length; n++) {
  await writeFile(join(uploads, 'profile', `freelancer-${n}.svg`), avatar(n, freelancerInitials[n - 1]));
}
console.log('fake uploads drawn');
