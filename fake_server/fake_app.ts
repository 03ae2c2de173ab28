/*
 * Assembles the fake from its areas and returns it with its control object. Requests pass the CORS
 * and control middleware before reaching a route, and each area can hand in a function that
 * restores its data on reset.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Control, type Override } from './control';
import { areas } from './areas';
import { registerSeedRows } from './seed_rows';

export interface FakeMarketplace {
  app: Hono;
  control: Control;
  reset(): void;
}

/** The fake marketplace: the client API, site pages, uploads and a control API for tests. */
export function createFakeMarketplace(): FakeMarketplace {
  const app = new Hono();
  const control = new Control();
  const restorers: (() => void)[] = [];

  app.use('*', cors({ origin: (origin) => origin || '*', allowHeaders: ['Authorization', 'Accept', 'Content-Type'] }));
  // Must be registered before the routes, or they would answer before an override could.
  app.use('*', control.middleware());

  const reset = () => {
    control.reset();
    for (const restore of restorers) restore();
  };

  app.post('/__control/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__control/override', async (c) => {
    const override = (await c.req.json()) as Override;
    // Put in front because the first match wins, so the newest override takes precedence.
    control.overrides.unshift(override);
    return c.json({ ok: true });
  });
  app.get('/__control/log', (c) => c.json(control.log));
  registerSeedRows(app, control);

  for (const register of areas) register({ app, onReset: (restore) => restorers.push(restore) });

  return { app, control, reset };
}
