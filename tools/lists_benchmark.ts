import type { Browser, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { SeedRows } from '../fake_server/seed_rows';
import { launchChromium, freePort, startFake } from './bench_support';

// Long lists on a slow phone: Chromium at 390×844 (device scale 2.625) with
// the CPU slowed down four times, against the local fake marketplace serving
// the e2e build in dist-e2e/ (its test hooks open the screens that no tab
// shows). Each run seeds one list with N rows through the fake's
// /__control/seed-rows, signs in, opens the list in a fresh context and
// measures, from the tap (from navigation for the home list):
//   - the first row in the page,
//   - the longest task until the page has been quiet for a second,
//   - the elements in the page then,
//   - the share of frames over 50 ms while the list is scrolled towards its end as a quick
//     flick does (200 pixels a frame, for at most 1,500 frames).
// It prints the medians beside the targets: at N = 2,000 the first row within
// 1.5× its time at N = 20, no task over 200 ms, elements independent of N,
// at most 5 % of frames over 50 ms.
//
//   npm run bench:lists                (builds the e2e bundle first)
//   tsx tools/lists_benchmark.ts [--runs=N] [--sizes=20,2000] [--lists=home,orders,...] [--dist=DIR]

const CPU_SLOWDOWN = 4;
const FIRST_ROW_RATIO = 1.5;
const TASK_BUDGET_MS = 200;
const SLOW_FRAME_MS = 50;
const SLOW_FRAMES_BUDGET = 0.05;
const TOKEN = 'test-token-client';
// A quick flick: 200 pixels a frame, 12,000 a second at 60 frames a second; at most 1,500 frames or a minute.
const SCROLL_STEP = 200;
const SCROLL_FRAMES = 1500;

const args = process.argv.slice(2);
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Math.max(1, Number(option('runs') ?? 7) || 7);
const sizes = (option('sizes') ?? '20,2000').split(',').map(Number);
const dist = option('dist') ?? 'dist-e2e';

interface ListCase {
  name: string;
  seed: Omit<SeedRows, 'count' | 'token'>;
  row: string;
  /** The element that scrolls the rows. */
  scroller: string;
  /** Drawn from the bottom up: its end is at the top. */
  reverse?: boolean;
  /** Opens the list once the home list shows; undefined: the home list itself. */
  open?: (page: Page) => Promise<void>;
}

const tab = (label: string) => async (page: Page) => {
  await page.locator(`nav[aria-label="Tabs"] button[aria-label="${label}"]`).tap();
};
const route = (name: string, routeArgs: unknown[]) => async (page: Page) => {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __t0: number;
        __taskorraTest: { navigator: { pushNamed(name: string, args: unknown): Promise<unknown> } };
      };
      w.__t0 = performance.now();
      void w.__taskorraTest.navigator.pushNamed(n as string, a);
    },
    [name, routeArgs] as const,
  );
};

const API = '/api/v1/client';
const LISTS: ListCase[] = [
  {
    name: 'home',
    seed: { method: 'POST', path: `${API}/projects/all/filter` },
    row: '[data-testid="project-card"]',
    scroller: 'ion-content.home-list',
  },
  {
    name: 'orders',
    seed: { path: `${API}/order/all` },
    row: '[data-testid="my-order-card"]',
    scroller: '[data-testid="my-orders-view"] ion-content',
    open: tab('My Orders'),
  },
  {
    name: 'proposals',
    seed: { path: `${API}/job/details/1`, rows: 'job_details.job_proposals' },
    row: '[data-testid="proposal-card"]',
    scroller: '[data-testid="job-details-view"] ion-content',
    open: route('fixed_price_job_details_view', [1, 'Landing page for a bakery']),
  },
  {
    name: 'conversation',
    seed: { path: `${API}/chat/fetch-record/7`, rows: 'all_message.data' },
    row: '[data-testid="chat-bubble"]',
    scroller: '.conversation-message-list',
    reverse: true,
    open: route('conversation_view', [7, 'Alex Morgan', '', 11]),
  },
  {
    name: 'notifications',
    seed: { path: `${API}/notification/unread` },
    row: '[data-testid="notification-tile"]',
    scroller: '[data-testid="notification-list-view"] ion-content',
    open: tab('Notification'),
  },
  {
    name: 'inbox',
    seed: { path: `${API}/chat/freelancer-list` },
    row: '[data-testid="chat-tile"]',
    scroller: '[data-testid="chat-list-view"] ion-content',
    open: tab('Inbox'),
  },
];
const chosen = option('lists')?.split(',');
const lists = chosen ? LISTS.filter((l) => chosen.includes(l.name)) : LISTS;


// In the page from its start: the moment of the first tap (its pointer-down), every long task,
// and the moment the awaited row appears.
const probe = (row: string) => `
  localStorage.setItem('prefs:intro', 'true');
  localStorage.setItem('secure:token', '${TOKEN}');
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => { if (window.__t0 === undefined) window.__t0 = performance.now(); }, true);
  new MutationObserver(function () {
    if (window.__armed && window.__shown === undefined && document.querySelector('${row}')) window.__shown = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface Run {
  firstRowMs: number;
  longestTaskMs: number;
  elements: number;
  frames: number;
  slowFrames: number;
}

type ProbeWindow = {
  __t0?: number;
  __shown?: number;
  __armed?: boolean;
  __long: [number, number][];
};

async function measure(browser: Browser, origin: string, list: ListCase): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    // Tapped as on a phone: a mouse left over the page has the browser hit-test for hover at every
    // frame of a scroll, a second layout a frame that no touch screen does.
    hasTouch: true,
  });
  try {
    await context.addInitScript(probe(list.row));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (list.open) {
      await page.goto(origin);
      await page.locator('[data-testid="project-card"]').first().waitFor({ timeout: 60_000 });
      // The start has settled: the screens a tap away have been fetched.
      await quiet(page, 0);
      await page.evaluate(() => ((window as unknown as ProbeWindow).__armed = true));
      await list.open(page);
    } else {
      await page.addInitScript(() => ((window as unknown as ProbeWindow).__armed = true));
      await page.goto(origin);
    }
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__shown !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const t0 = list.open ? await page.evaluate(() => (window as unknown as ProbeWindow).__t0 ?? 0) : 0;
    await quiet(page, t0);
    const settled = await page.evaluate((start) => {
      const w = window as unknown as ProbeWindow;
      const longest = Math.max(0, ...w.__long.filter(([s]) => s >= start).map(([, d]) => d));
      return {
        firstRowMs: (w.__shown ?? 0) - start,
        longestTaskMs: longest,
        elements: document.getElementsByTagName('*').length,
      };
    }, t0);
    const frames = await scrollToEnd(page, list);
    return { ...settled, ...frames };
  } finally {
    await context.close();
  }
}

/** Waits until no long task has ended for a second. */
async function quiet(page: Page, since: number): Promise<void> {
  await page.waitForFunction(
    (start) => {
      const w = window as unknown as ProbeWindow;
      const last = Math.max(start, w.__shown ?? 0, ...w.__long.map(([s, d]) => s + d));
      return performance.now() - last > 1000;
    },
    since,
    { timeout: 180_000, polling: 200 },
  );
}

/**
 * Scrolls as a quick flick does, SCROLL_STEP pixels a frame, until the end
 * stays put (or SCROLL_FRAMES frames or a minute have passed), and times the frames.
 */
async function scrollToEnd(page: Page, list: ListCase): Promise<{ frames: number; slowFrames: number }> {
  const scroller = page.locator(list.scroller).first();
  return scroller.evaluate(
    async (el, [step, cap, slow]) => {
      const s =
        'getScrollElement' in el
          ? await (el as HTMLIonContentElement).getScrollElement()
          : (el as HTMLElement);
      const durations: number[] = [];
      let last = performance.now();
      let still = 0;
      const started = performance.now();
      while (still < 5 && durations.length < cap && performance.now() - started < 60_000) {
        const before = s.scrollTop;
        s.scrollTop = before + step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        durations.push(now - last);
        last = now;
        still = Math.abs(s.scrollTop - before) < 1 ? still + 1 : 0;
      }
      return { frames: durations.length, slowFrames: durations.filter((d) => d > slow).length };
    },
    [list.reverse ? -SCROLL_STEP : SCROLL_STEP, SCROLL_FRAMES, SLOW_FRAME_MS] as const,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run "npm run build:e2e" first (or "npm run bench:lists").`);
  process.exit(1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const fake = await startFake(port, dist);
const browser = await launchChromium();

async function seed(list: ListCase, count: number): Promise<void> {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
  const res = await fetch(`${origin}/__control/seed-rows`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...list.seed, count, token: TOKEN }),
  });
  if (!res.ok) throw new Error(`seeding ${list.name} failed: ${await res.text()}`);
}

const ms = (v: number) => `${Math.round(v)} ms`.padStart(9);
try {
  console.log(`lists at 390×844, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${runs} runs (${dist}/)`);
  console.log('list          N      first row  longest task  elements  frames>50ms');
  let failed = false;
  for (const list of lists) {
    const firstRowBySize = new Map<number, number>();
    const elementsBySize = new Map<number, number>();
    for (const n of sizes) {
      const results: Run[] = [];
      for (let i = 0; i < runs; i++) {
        await seed(list, n);
        results.push(await measure(browser, origin, list));
      }
      const first = median(results.map((r) => r.firstRowMs));
      const longest = median(results.map((r) => r.longestTaskMs));
      const elements = median(results.map((r) => r.elements));
      const slowShare = median(results.map((r) => r.slowFrames / Math.max(1, r.frames)));
      firstRowBySize.set(n, first);
      elementsBySize.set(n, elements);
      console.log(
        `${list.name.padEnd(12)} ${String(n).padStart(5)}  ${ms(first)}  ${ms(longest)}  ${String(elements).padStart(8)}  ${(slowShare * 100).toFixed(1).padStart(6)} %`,
      );
      if (n === Math.max(...sizes)) {
        const small = firstRowBySize.get(Math.min(...sizes)) ?? first;
        const checks = [
          [`first row ≤ ${FIRST_ROW_RATIO}× N=${Math.min(...sizes)}`, first <= small * FIRST_ROW_RATIO],
          [`no task over ${TASK_BUDGET_MS} ms`, longest <= TASK_BUDGET_MS],
          [
            `frames over ${SLOW_FRAME_MS} ms ≤ ${SLOW_FRAMES_BUDGET * 100} %`,
            slowShare <= SLOW_FRAMES_BUDGET,
          ],
          [
            'elements independent of N',
            elements <= (elementsBySize.get(Math.min(...sizes)) ?? elements) * 1.5,
          ],
        ] as const;
        for (const [what, ok] of checks) {
          console.log(`${''.padEnd(20)}${ok ? 'ok  ' : 'OVER'} ${what}`);
          if (!ok) failed = true;
        }
      }
    }
  }
  if (failed) process.exitCode = 1;
} finally {
  await browser.close();
  fake.kill();
}
