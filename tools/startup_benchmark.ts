import type { Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { launchChromium, freePort, startFake } from './bench_support';

// Start-up of a returning guest (intro seen, nobody signed in) on a slow
// phone: Chromium at 390×844 with the CPU slowed down four times, against the
// local fake marketplace serving the production build in dist/. Beside it, in
// the same run, a bare Ionic page (tools/bare_ionic_page: IonApp, IonNav, one
// IonPage with a line of text, built here with the same Vite, Ionic and
// tree-shaking) is timed to its text. The two are measured interleaved, run by
// run, in fresh browser contexts, so that the machine's load touches both
// alike; the figure that counts is the ratio of their medians.
//
//   npm run bench:startup            (builds the app first)
//   tsx tools/startup_benchmark.ts [--runs=N] [--dist=DIR] [--files] [--timeline]
//
// --files lists the app's scripts counted, --timeline every resource the app's
// page loaded with its start and end (ms after navigation start).

const RATIO_BUDGET = 1.3;
const JS_BUDGET_KIB = 150;
const CPU_SLOWDOWN = 4;

const args = process.argv.slice(2);
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Math.max(1, Number(option('runs') ?? 15) || 15);
const dist = option('dist') ?? 'dist';
const bareDist = 'dist-bare';


// Notes the moment the awaited element is in the page, on the page's own
// clock (0 = navigation start). The app's probe also marks the intro as seen.
const probe = (selector: string, setUp = '') => `
  ${setUp}
  new MutationObserver(function (_, observer) {
    if (document.querySelector('${selector}')) {
      window.__shown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;
const FIRST_CARD_PROBE = probe(
  '[data-testid="project-card"]',
  "localStorage.setItem('prefs:intro', 'true');",
);
const BARE_TEXT_PROBE = probe('[data-testid="bare-text"]');

interface Run {
  firstCardMs: number;
  scripts: string[];
  timeline: string[];
}

async function measure(browser: Browser, origin: string, initScript: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    // A text, not a function: the script runner's helpers do not exist in the page.
    await context.addInitScript(initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __shown?: number }).__shown !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => {
      const firstCardMs = (window as unknown as { __shown: number }).__shown;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            new URL(e.name).pathname.endsWith('.js') &&
            (e as PerformanceResourceTiming).responseEnd <= firstCardMs,
        )
        .map((e) => new URL(e.name).pathname);
      const timeline = performance
        .getEntriesByType('resource')
        .map(
          (e) =>
            `${Math.round(e.startTime)}-${Math.round((e as PerformanceResourceTiming).responseEnd)} ${new URL(e.name).pathname}`,
        );
      return { firstCardMs, scripts, timeline };
    });
  } finally {
    await context.close();
  }
}

const gzipped = new Map<string, number>();
async function gzippedSize(path: string): Promise<number> {
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(await readFile(join(dist, path))).length;
    gzipped.set(path, size);
  }
  return size;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run "npm run build" first (or "npm run bench:startup").`);
  process.exit(1);
}
execSync(`npx vite build --mode bare-ionic-page --outDir ${join(process.cwd(), bareDist)}`, {
  stdio: ['ignore', 'ignore', 'inherit'],
});

const [appPort, barePort] = [await freePort(), await freePort()];
const fakes = await Promise.all([startFake(appPort, dist), startFake(barePort, bareDist)]);
const browser = await launchChromium();
try {
  const app = { url: `http://127.0.0.1:${appPort}/`, probe: FIRST_CARD_PROBE };
  const bare = { url: `http://127.0.0.1:${barePort}/`, probe: BARE_TEXT_PROBE };
  // One warm-up of each, not counted: the first launch pays for the browser's own start.
  await measure(browser, app.url, app.probe);
  await measure(browser, bare.url, bare.probe);
  const results: { ms: number; bareMs: number; kib: number; files: number }[] = [];
  for (let i = 0; i < runs; i++) {
    // The order alternates, so neither page always runs right after the other.
    const appFirst = i % 2 === 0;
    const first = await measure(browser, appFirst ? app.url : bare.url, appFirst ? app.probe : bare.probe);
    const second = await measure(browser, appFirst ? bare.url : app.url, appFirst ? bare.probe : app.probe);
    const [run, bareRun] = appFirst ? [first, second] : [second, first];
    const unique = [...new Set(run.scripts)];
    const bytes = (await Promise.all(unique.map(gzippedSize))).reduce((a, b) => a + b, 0);
    results.push({
      ms: run.firstCardMs,
      bareMs: bareRun.firstCardMs,
      kib: bytes / 1024,
      files: unique.length,
    });
    if (args.includes('--timeline')) console.log(run.timeline.join('\n'));
    if (args.includes('--files')) {
      for (const f of unique)
        console.log(`${((await gzippedSize(f)) / 1024).toFixed(1).padStart(9)} KiB  ${f}`);
    }
    console.log(
      `run ${i + 1}: first project card after ${Math.round(run.firstCardMs)} ms ` +
        `(${(bytes / 1024).toFixed(1)} KiB gzipped JavaScript in ${unique.length} files); ` +
        `bare Ionic page's text after ${Math.round(bareRun.firstCardMs)} ms`,
    );
  }
  const ms = median(results.map((r) => r.ms));
  const bareMs = median(results.map((r) => r.bareMs));
  const kib = median(results.map((r) => r.kib));
  const ratio = ms / bareMs;
  console.log(
    `median of ${runs}: first project card after ${Math.round(ms)} ms, bare Ionic page after ${Math.round(bareMs)} ms; ` +
      `ratio ${ratio.toFixed(2)} (budget ${RATIO_BUDGET}); ` +
      `${kib.toFixed(1)} KiB gzipped JavaScript loaded by the first card (budget ${JS_BUDGET_KIB} KiB); ` +
      `${CPU_SLOWDOWN}× CPU slowdown, 390×844`,
  );
  if (ratio > RATIO_BUDGET || kib > JS_BUDGET_KIB) process.exitCode = 1;
} finally {
  await browser.close();
  for (const fake of fakes) fake.kill();
}
