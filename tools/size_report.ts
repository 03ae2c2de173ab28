import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The JavaScript loaded before the home tab shows: the entry script, the main
// tab shell's chunk (the splash opens it through its lazy route) and every
// chunk these two import statically. Screens loaded later do not count.
// Fails above the budget.
const dist = process.argv[2] ?? 'dist';
const budgetKiB = 150;
const SHELL = 'src/views/onboarding_view/onboarding_view.tsx';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const manifest = JSON.parse(await readFile(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const roots = Object.keys(manifest).filter((key) => manifest[key].isEntry || key === SHELL);
const start = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || start.has(chunk.file)) return;
  start.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
roots.forEach(visit);

let total = 0;
const rows: [string, number][] = [];
for (const file of start) {
  const gz = gzipSync(await readFile(join(dist, file))).length;
  total += gz;
  rows.push([file, gz]);
}
const all = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js'));
for (const [file, gz] of rows.sort((a, b) => b[1] - a[1]))
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
console.log(
  `start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzipped in ${rows.length} files (${all.length} chunks in all); budget ${budgetKiB} KiB`,
);
// Shared chunks the shell loads beside the entry: each costs a file of its own at start-up.
const entryFiles = new Set(Object.values(manifest).filter((c) => c.isEntry).map((c) => c.file));
const shared = (manifest[SHELL]?.imports ?? [])
  .map((key) => manifest[key])
  .filter((c) => c && !entryFiles.has(c.file) && !c.file.includes('rolldown-runtime'));
if (shared.length > 0)
  console.log(
    `the shell shares ${shared.length} chunk(s) with later screens (${shared.map((c) => c.file).join(', ')}): import their modules in src/shell_shared.ts`,
  );
if (total / 1024 > budgetKiB) {
  console.error(`over the budget of ${budgetKiB} KiB`);
  process.exitCode = 1;
}
