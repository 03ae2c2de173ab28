import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { attachChatSocket } from './chat_socket';
import { createFakeMarketplace } from './fake_app';

// Serves the fake marketplace and, with --serve-app, the built app on the same origin.
const args = process.argv.slice(2);
const port = Number(process.env.PORT ?? 4010);
const appDirArg = args.find((a) => a.startsWith('--app-dir='))?.slice('--app-dir='.length);
const serveApp = args.includes('--serve-app') || appDirArg !== undefined;
const appDir = resolve(appDirArg ?? 'dist');

const fake = createFakeMarketplace();

if (serveApp) {
  const root = relative(process.cwd(), appDir) || '.';
  fake.app.use('*', serveStatic({ root }));
  fake.app.get('*', async (c) => c.html(await readFile(resolve(appDir, 'index.html'), 'utf8')));
}

const server = serve({ fetch: fake.app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`fake marketplace on http://${info.address}:${info.port}${serveApp ? ` serving ${appDir}` : ''}`);
});
// The live-chat service's WebSocket shares the port.
attachChatSocket(server);
