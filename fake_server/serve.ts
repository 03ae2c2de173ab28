import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { loadEnv } from 'vite';

// Serves the fake marketplace and, with --serve-app or --app-dir=DIR, a built app on the same origin.
// --env-mode=MODE reads the settings of that build mode (.env.MODE): the fake checks payment reports
// and the gateways' deployment credentials under the same values the app was built with.
const args = process.argv.slice(2);
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const port = Number(process.env.PORT ?? 4010);
const appDirArg = option('app-dir');
const serveApp = args.includes('--serve-app') || appDirArg !== undefined;
const appDir = resolve(appDirArg ?? 'dist');
const envMode = option('env-mode');

// Settings given in the environment win over the file's, as they do in the build.
if (envMode)
  for (const [k, v] of Object.entries(loadEnv(envMode, process.cwd(), 'VITE_'))) process.env[k] ??= v;

// The areas read their settings as they load, so they load after them.
const { createFakeMarketplace } = await import('./fake_app');
const { attachChatSocket } = await import('./chat_socket');
const { instamojoBrowserCookie } = await import('./areas/gateways_direct');

const fake = createFakeMarketplace();

if (serveApp) {
  const root = relative(process.cwd(), appDir) || '.';
  const cookie = instamojoBrowserCookie();
  // What the fake's own routes did not answer: the app's files, and its page for any other address.
  fake.app.use('*', async (c, next) => {
    await next();
    if (cookie && c.res.headers.get('content-type')?.startsWith('text/html'))
      c.res.headers.append('Set-Cookie', cookie);
  });
  fake.app.use('*', serveStatic({ root }));
  fake.app.get('*', async (c) => {
    // An address of the API, a gateway or the control calls that nothing answers is not the app's.
    if (/^\/(api|gw|__control)\//.test(c.req.path)) return c.notFound();
    return c.html(await readFile(resolve(appDir, 'index.html'), 'utf8'));
  });
}

const server = serve({ fetch: fake.app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(
    `fake marketplace on http://${info.address}:${info.port}${serveApp ? ` serving ${appDir}` : ''}`,
  );
});
// The live-chat service's WebSocket shares the port.
attachChatSocket(server);
