// What the benchmarks share: the browser to drive, a free port, and the fake marketplace serving a build.
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { chromiumPath } from './chromium_path';
import { createServer } from 'node:net';

/**
 * Without the background services, Chromium keeps calling out to a network this machine does not reach.
 *
 * Driven through the DevTools protocol, V8 records a full stack, with lines and columns, for every
 * Error a page creates, and the lines of a function it compiled without them cost a parse of that
 * function again: React's modules create their errors while the start-up chunk runs, which put a
 * second parse of the whole chunk (about 35 ms at full speed, 140 ms at 4×) into its evaluation.
 * A phone runs with no inspector, so it never pays that. Lines kept from the first compile leave the
 * inspector's stacks cheap, and cost the compile a little more, not less.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--js-flags=--no-enable-lazy-source-positions',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

export function freePort(): Promise<number> {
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
export function startFake(port: number, appDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake_server/serve.ts', `--app-dir=${appDir}`], {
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
