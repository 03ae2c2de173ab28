import { chromium, type Browser } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Start-up of a returning guest (intro seen, nobody signed in) on a slow
// phone: Chromium at 390×844 with the CPU slowed down four times, against the
// local fake marketplace serving the production build in dist/. Prints the
// time from navigation to the first project card and the gzipped JavaScript
// the page had loaded by then, over a few fresh launches.
//
//   npm run bench:startup            (builds first)
//   tsx tools/startup_benchmark.ts [--runs=N] [--dist=DIR] [--files] [--timeline]
//
// --files lists the scripts counted, --timeline every resource the page
// loaded with its start and end (ms after navigation start).

const TIME_BUDGET_MS = 1500;
const JS_BUDGET_KIB = 200;
const CPU_SLOWDOWN = 4;

const args = process.argv.slice(2);
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Math.max(1, Number(option('runs') ?? 5) || 5);
const dist = option('dist') ?? 'dist';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The fake marketplace serving the build, on a port of its own; resolves once it listens. */
function startFake(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake_server/serve.ts', `--app-dir=${dist}`], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`fake marketplace exited (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('fake marketplace on')) resolve(child);
    });
  });
}

// Marks the intro as seen, and notes the moment the first card is in the page,
// on the page's own clock (0 = navigation start).
const FIRST_CARD_PROBE = `
  localStorage.setItem('prefs:intro', 'true');
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[data-testid="project-card"]')) {
      window.__firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Run {
  firstCardMs: number;
  scripts: string[];
  timeline: string[];
}

async function measure(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    // A text, not a function: the script runner's helpers do not exist in the page.
    await context.addInitScript(FIRST_CARD_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => {
      const firstCardMs = (window as unknown as { __firstCard: number }).__firstCard;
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

const port = await freePort();
const fake = await startFake(port);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
});
try {
  const results: { ms: number; kib: number; files: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await measure(browser, `http://127.0.0.1:${port}/`);
    const unique = [...new Set(run.scripts)];
    const bytes = (await Promise.all(unique.map(gzippedSize))).reduce((a, b) => a + b, 0);
    results.push({ ms: run.firstCardMs, kib: bytes / 1024, files: unique.length });
    if (args.includes('--timeline')) console.log(run.timeline.join('\n'));
    if (args.includes('--files')) {
      for (const f of unique)
        console.log(`${((await gzippedSize(f)) / 1024).toFixed(1).padStart(9)} KiB  ${f}`);
    }
    console.log(
      `run ${i + 1}: first project card after ${Math.round(run.firstCardMs)} ms, ${(bytes / 1024).toFixed(1)} KiB gzipped JavaScript in ${unique.length} files`,
    );
  }
  const ms = median(results.map((r) => r.ms));
  const kib = median(results.map((r) => r.kib));
  console.log(
    `median of ${runs}: first project card after ${Math.round(ms)} ms (budget ${TIME_BUDGET_MS} ms), ` +
      `${kib.toFixed(1)} KiB gzipped JavaScript loaded by then (budget ${JS_BUDGET_KIB} KiB); ${CPU_SLOWDOWN}× CPU slowdown, 390×844`,
  );
  if (ms > TIME_BUDGET_MS || kib > JS_BUDGET_KIB) process.exitCode = 1;
} finally {
  await browser.close();
  fake.kill();
}
