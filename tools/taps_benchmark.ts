import type { Browser, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { launchChromium, startFake } from './bench_support';

// How long a tap takes to show what it opens, on a slow phone: Chromium at
// 390×844, device scale 2.625, the CPU slowed down four times, against the
// local fake marketplace (answering at once) serving the production build in
// dist/. Each run starts a fresh browser context signed in as the seeded
// client; each tap is timed from its pointer-down to the first frame that
// holds the awaited content, twice: at the first opening of the screen in the
// run, and again after going back (the screen's code is then loaded). Before
// every tap the page is left to settle (no request for half a second), as a
// user looks at a screen before tapping. The longest task from the tap to the
// content is noted too, and for the 100 KB job description the longest task
// until the whole text is on the page.
//
//   npm run bench:taps               (builds the app first)
//   tsx tools/taps_benchmark.ts [--runs=N] [--dist=DIR] [--port=N] [--only=NAME] [--timeline] [--compare=DIR]
//
// --compare=DIR measures a second build (e.g. of main) too, run by run in
// turn with the first, so that the machine's load touches both alike, and
// prints its medians beside.
// --only runs the taps whose name holds NAME; --timeline lists, for each tap,
// the requests after it and the long tasks (ms after the tap).

const FIRST_BUDGET_MS = 400;
const SECOND_BUDGET_MS = 200;
const TASK_BUDGET_MS = 200;
const CPU_SLOWDOWN = 4;
const SEEDED_TOKEN = 'test-token-client';

const args = process.argv.slice(2);
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Math.max(1, Number(option('runs') ?? 9) || 9);
const dist = option('dist') ?? 'dist';
const port = Number(option('port') ?? process.env.BENCH_PORT ?? 4271);
const only = option('only');
const compare = option('compare');
/** The origin of the build being measured; with --compare, the two builds take turns. */
let origin = `http://127.0.0.1:${port}`;


async function control(path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

// In the page: the long tasks seen, and a probe armed before each tap that
// notes the tap's pointer-down and the first frame holding the awaited element.
const PAGE_SCRIPT = `
  localStorage.setItem('prefs:intro', 'true');
  localStorage.setItem('secure:token', ${JSON.stringify(SEEDED_TOKEN)});
  window.__tasks = [];
  try {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  window.__arm = function (selector) {
    const probe = { tap: undefined, shown: undefined };
    window.__probe = probe;
    addEventListener('pointerdown', function (e) { if (probe.tap === undefined) probe.tap = e.timeStamp; }, { capture: true, once: true });
    const check = function () {
      if (probe.shown !== undefined) return true;
      const el = document.querySelector(selector);
      if (!el || el.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
      requestAnimationFrame(function (t) { probe.shown = t; });
      return true;
    };
    if (check()) return;
    new MutationObserver(function (_, observer) {
      if (check()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  };
`;

interface Tap {
  ms: number;
  longestTaskMs: number;
}

/** Waits until no request has been made for half a second, then for two frames. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

async function timedTap(page: Page, selector: string, tap: () => Promise<void>): Promise<Tap> {
  await page.evaluate((s) => (window as unknown as { __arm(s: string): void }).__arm(s), selector);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __probe: { shown?: number } }).__probe.shown !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
  if (args.includes('--timeline'))
    console.log(
      await page.evaluate(() => {
        const w = window as unknown as {
          __probe: { tap: number; shown: number };
          __tasks: [number, number][];
        };
        const { tap, shown } = w.__probe;
        return [
          `  tap → shown ${Math.round(shown - tap)} ms`,
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime > tap - 50)
            .map(
              (e) =>
                `  ${Math.round(e.startTime - tap)}-${Math.round((e as PerformanceResourceTiming).responseEnd - tap)} ${new URL(e.name).pathname}`,
            ),
          ...w.__tasks
            .filter(([t, d]) => t + d > tap)
            .map(([t, d]) => `  task at ${Math.round(t - tap)} for ${Math.round(d)} ms`),
        ].join('\n');
      }),
    );
  return page.evaluate(() => {
    const w = window as unknown as { __probe: { tap: number; shown: number }; __tasks: [number, number][] };
    const { tap, shown } = w.__probe;
    const longest = w.__tasks
      .filter(([start, duration]) => start + duration > tap && start < shown)
      .reduce((m, [, d]) => Math.max(m, d), 0);
    return { ms: shown - tap, longestTaskMs: longest };
  });
}

async function back(page: Page, gone: string): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction((s) => !document.querySelector(s), gone);
}

const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

async function openHome(page: Page): Promise<void> {
  await page.goto(origin);
  await page.locator('[data-testid="home-view"] [data-testid="project-card"]').first().waitFor();
  await settle(page);
}

interface Scenario {
  name: string;
  /** Times the first and the second opening; a third figure is the longest task of a long text. */
  run(page: Page): Promise<Tap[]>;
}

const DETAILS = '[data-testid="project-details-view"] .project-details-list';
const TILES = '[data-testid="place-order-view"] [role="radio"]';
const BUBBLE = '[data-testid="conversation-view"] [data-testid="chat-bubble"]';
const ORDER_ROW = '[data-testid="my-orders-view"] [data-testid="my-order-card"]';
const FIRST_FIELD = '[data-testid="create-job-view"] input';

const scenarios: Scenario[] = [
  {
    name: 'project card → details',
    async run(page) {
      await openHome(page);
      const card = page.locator('[data-testid="home-view"] [data-testid="project-card"]').first();
      const first = await timedTap(page, DETAILS, () => card.click());
      await settle(page);
      await back(page, '[data-testid="project-details-view"]');
      await settle(page);
      const second = await timedTap(page, DETAILS, () => card.click());
      return [first, second];
    },
  },
  {
    name: '"Order Now" → gateway tiles',
    async run(page) {
      await openHome(page);
      await page.locator('[data-testid="home-view"] [data-testid="project-card"]').first().click();
      await page.locator(DETAILS).waitFor();
      await settle(page);
      const orderNow = page.getByTestId('project-details-view').getByRole('button', { name: 'Order Now' });
      const first = await timedTap(page, TILES, () => orderNow.click());
      await settle(page);
      await back(page, '[data-testid="place-order-view"]');
      await settle(page);
      const second = await timedTap(page, TILES, () => orderNow.click());
      return [first, second];
    },
  },
  {
    name: 'inbox row → last bubble',
    async run(page) {
      await openHome(page);
      await tabButton(page, 'Inbox').click();
      const row = page.locator('[data-testid="chat-list-view"] [data-testid="chat-tile"]').first();
      await row.waitFor();
      await settle(page);
      const first = await timedTap(page, BUBBLE, () => row.click());
      await settle(page);
      await back(page, '[data-testid="conversation-view"]');
      await settle(page);
      const second = await timedTap(page, BUBBLE, () => row.click());
      return [first, second];
    },
  },
  {
    name: 'My Orders tab → first row',
    async run(page) {
      await openHome(page);
      const first = await timedTap(page, ORDER_ROW, () => tabButton(page, 'My Orders').click());
      await settle(page);
      await tabButton(page, 'Home').click();
      await page.locator('[data-testid="home-view"] [data-testid="project-card"]').first().waitFor();
      await settle(page);
      const second = await timedTap(page, ORDER_ROW, () => tabButton(page, 'My Orders').click());
      return [first, second];
    },
  },
  {
    name: '"Create Job" → first field',
    async run(page) {
      await openHome(page);
      await tabButton(page, 'Profile').click();
      await page.getByText('My Jobs', { exact: true }).click();
      await page.locator('[data-testid="my-jobs-view"] [data-testid="my-job-card"]').first().waitFor();
      await settle(page);
      const create = page.getByTestId('my-jobs-view').getByRole('button', { name: 'Create Job' });
      const first = await timedTap(page, FIRST_FIELD, () => create.click());
      await settle(page);
      // Leaving the form asks first.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.locator('[data-testid="create-job-view"]').waitFor({ state: 'detached' });
      await settle(page);
      const second = await timedTap(page, FIRST_FIELD, () => create.click());
      return [first, second];
    },
  },
];

/**
 * 100 KB of description as a site's editor writes it: a thousand list items,
 * each with bold text and a link, and paragraphs, one of them a 10 KB word.
 */
const LONG_DESCRIPTION =
  '<ul><li>A point of the brief with <b>bold</b> words and <a href="https://example.com/brief">a link</a> in it.</li></ul>'.repeat(
    680,
  ) +
  `<p>${'A long brief with every detail of the work asked for, written out in full. '.repeat(150)}</p>` +
  `<p>${'AV'.repeat(5_000)}</p>`;

const longText: Scenario = {
  name: 'job details with a 100 KB text',
  async run(page) {
    await openHome(page);
    await tabButton(page, 'Profile').click();
    await page.getByText('My Jobs', { exact: true }).click();
    const view = page.locator('[data-testid="my-jobs-view"] [data-testid="my-job-card"]').first();
    await view.waitFor();
    await settle(page);
    const tap = await timedTap(
      page,
      '[data-testid="job-details-view"] [data-testid="project-description"]',
      () => page.getByTestId('my-jobs-view').getByRole('button', { name: 'View Job' }).first().click(),
    );
    // Until the whole text is on the page, and a frame after it.
    await page.waitForFunction(
      (n) => (document.querySelector('[data-testid="project-description"]')?.textContent?.length ?? 0) >= n,
      LONG_DESCRIPTION.replace(/<[^>]+>/g, '').length,
      { timeout: 60_000 },
    );
    await settle(page);
    const longest = await page.evaluate(() =>
      (window as unknown as { __tasks: [number, number][]; __probe: { tap: number } }).__tasks
        .filter(([start, d]) => start + d > (window as unknown as { __probe: { tap: number } }).__probe.tap)
        .reduce((m, [, d]) => Math.max(m, d), 0),
    );
    return [tap, { ms: longest, longestTaskMs: longest }];
  },
};

async function measure(browser: Browser, scenario: Scenario): Promise<Tap[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
  });
  try {
    await context.addInitScript(PAGE_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await scenario.run(page);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Build {
  label: string;
  origin: string;
  fake: ChildProcess;
}

for (const dir of [dist, ...(compare ? [compare] : [])]) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}/: run "npm run build" first (or "npm run bench:taps").`);
    process.exit(1);
  }
}

const builds: Build[] = [];
for (const [i, dir] of [dist, ...(compare ? [compare] : [])].entries()) {
  const onPort = port + i;
  builds.push({ label: dir, origin: `http://127.0.0.1:${onPort}`, fake: await startFake(onPort, dir) });
}
// However the run ends, the fakes go with it.
process.on('exit', () => builds.forEach((b) => b.fake.kill()));
const browser = await launchChromium();

/** Resets a build's fake and, for the long text, puts the 100 KB description into the first job of My Jobs. */
async function prepare(build: Build, isLong: boolean): Promise<void> {
  origin = build.origin;
  await control('reset');
  if (!isLong) return;
  const get = async (path: string) =>
    (await (
      await fetch(`${origin}/api/v1/client${path}`, { headers: { authorization: `Bearer ${SEEDED_TOKEN}` } })
    ).json()) as Record<string, Record<string, unknown>>;
  const firstJob = ((await get('/job/all')).all_jobs.data as { id: number }[])[0].id;
  const answer = await get(`/job/details/${firstJob}`);
  const holder = Object.values(answer).find((v) => v && typeof v === 'object' && 'description' in v);
  if (!holder) throw new Error('job details answer without a description');
  holder.description = LONG_DESCRIPTION;
  await control('override', { path: `/api/v1/client/job/details/${firstJob}`, body: answer });
}

function summarise(scenario: Scenario, results: Tap[][]): { line: string; ok: boolean } {
  const first = median(results.map((r) => r[0].ms));
  const second = median(results.map((r) => r[1].ms));
  if (scenario === longText) {
    const ok = second <= TASK_BUDGET_MS;
    return {
      ok,
      line:
        `${scenario.name}: longest task ${Math.round(second)} ms (target ≤ ${TASK_BUDGET_MS}) ${ok ? 'ok' : 'OVER'}; ` +
        `description shows ${Math.round(first)} ms after the tap`,
    };
  }
  const ok = first <= FIRST_BUDGET_MS && second <= SECOND_BUDGET_MS;
  const firstTask = median(results.map((r) => r[0].longestTaskMs));
  const secondTask = median(results.map((r) => r[1].longestTaskMs));
  return {
    ok,
    line:
      `${scenario.name}: first ${Math.round(first)} ms (target ≤ ${FIRST_BUDGET_MS}), ` +
      `second ${Math.round(second)} ms (target ≤ ${SECOND_BUDGET_MS}); ` +
      `longest task ${Math.round(firstTask)} / ${Math.round(secondTask)} ms ${ok ? 'ok' : 'OVER'}`,
  };
}

let failed = false;
try {
  const all = [...scenarios, longText].filter((s) => !only || s.name.includes(only));
  const summary = new Map<Build, string[]>(builds.map((b) => [b, []]));
  for (const scenario of all) {
    const isLong = scenario === longText;
    for (const build of builds) {
      await prepare(build, isLong);
      // One warm-up, not counted: the first context pays for the browser's own start.
      await measure(browser, scenario);
    }
    const results = new Map<Build, Tap[][]>(builds.map((b) => [b, []]));
    for (let i = 0; i < runs; i++) {
      // The order alternates, so neither build always runs right after the other.
      for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
        origin = build.origin;
        const r = await measure(browser, scenario);
        results.get(build)!.push(r);
        console.log(
          `${scenario.name}, run ${i + 1}${builds.length > 1 ? ` (${build.label})` : ''}: ` +
            (isLong
              ? `content after ${Math.round(r[0].ms)} ms, longest task ${Math.round(r[1].ms)} ms`
              : `first ${Math.round(r[0].ms)} ms (task ${Math.round(r[0].longestTaskMs)}), ` +
                `second ${Math.round(r[1].ms)} ms (task ${Math.round(r[1].longestTaskMs)})`),
        );
      }
    }
    for (const build of builds) {
      const { line, ok } = summarise(scenario, results.get(build)!);
      if (build === builds[0]) failed ||= !ok;
      summary.get(build)!.push(line);
    }
  }
  for (const build of builds) {
    console.log(
      `\n${build.label}: medians of ${runs} runs, ${CPU_SLOWDOWN}× CPU slowdown, 390×844 at device scale 2.625:`,
    );
    for (const line of summary.get(build)!) console.log(`  ${line}`);
  }
  if (failed) process.exitCode = 1;
} finally {
  await browser.close();
  builds.forEach((b) => b.fake.kill());
}
