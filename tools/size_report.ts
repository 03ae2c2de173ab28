import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The JavaScript a cold start loads: the entry script and the chunks it
// imports statically (modulepreload links), not the screens loaded later.
const dist = process.argv[2] ?? 'dist';
const budgetKiB = 200;

const html = await readFile(join(dist, 'index.html'), 'utf8');
const start = new Set<string>();
for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)) start.add(m[1]);

let total = 0;
const rows: [string, number][] = [];
for (const file of start) {
  const gz = gzipSync(await readFile(join(dist, file))).length;
  total += gz;
  rows.push([file, gz]);
}
const all = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js'));
for (const [file, gz] of rows.sort((a, b) => b[1] - a[1])) console.log(`${(gz / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzipped in ${rows.length} files (${all.length} chunks in all); budget ${budgetKiB} KiB`);
if (total / 1024 > budgetKiB) process.exitCode = 1;
