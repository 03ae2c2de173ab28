/*
 * Runs the fake chat socket on a real HTTP server and talks to it with a real WebSocket client.
 * Each test gets its own server and port, while chatHub is shared and is reset afterwards. The
 * client collects frames as they arrive, and the tests poll that list or the hub's log, since
 * answers come asynchronously.
 */
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { CHAT_APP, chatHub } from './areas/chat';
import { attachChatSocket } from './chat_socket';

// Tests resolve packages for the browser, where "ws" is only a stub: the server side needs Node's build.
vi.mock('ws', () => {
  // Node's own require gets past the test resolver. Both export forms are needed: this test
  // imports the default, chat_socket.ts the named WebSocketServer.
  const ws = createRequire(import.meta.url)('ws') as typeof import('ws');
  return { default: ws, WebSocketServer: ws.WebSocketServer };
});

let server: Server;
let port: number;

beforeEach(async () => {
  server = createServer();
  attachChatSocket(server);
  // Port 0 lets the system pick a free one; the real number is known only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  chatHub.reset();
  await new Promise((r) => server.close(r));
});

type Frame = { event: string; channel?: string; data?: unknown };

/** A socket that keeps every frame it hears. */
async function connect(key: string = CHAT_APP.key) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/app/${key}?protocol=7`);
  const frames: Frame[] = [];
  // Attached before waiting for the opening, because the server sends its first frame as soon as
  // the connection is up.
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  await new Promise((r) => ws.once('open', r));
  // Also finds frames heard earlier and returns the first with that name, so it can't wait for a
  // second one of the same event.
  const next = async (event: string) => {
    await expect.poll(() => frames.some((f) => f.event === event)).toBe(true);
    return frames.find((f) => f.event === event)!;
  };
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
  return { ws, frames, next, send };
}

describe('the fake live-chat socket', () => {
  it('hands out a socket id, lets a correctly signed private subscription in, answers pings and delivers events', async () => {
    const client = await connect();
    const established = await client.next('pusher:connection_established');
    const socketId = (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
    const channel = 'private-livechat-freelancer-channel.1.11';

    client.send('pusher:subscribe', { channel, auth: `${CHAT_APP.key}:${'0'.repeat(64)}` });
    expect((await client.next('pusher:error')).data).toMatchObject({
      message: expect.stringContaining('Invalid signature'),
    });
    // Uses the same connection as the refused attempt: a bad signature costs the subscription, not
    // the socket.
    client.send('pusher:subscribe', {
      channel,
      auth: `${CHAT_APP.key}:${chatHub.signature(socketId, channel)}`,
    });
    expect((await client.next('pusher_internal:subscription_succeeded')).channel).toBe(channel);

    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    expect(chatHub.trigger(channel, 'new-message', { message: { id: 1 } })).toBe(1);
    expect((await client.next('new-message')).data).toBe('{"message":{"id":1}}');

    client.send('pusher:unsubscribe', { channel });
    // Unsubscribing gets no answer frame, so the log is what shows that the server has handled it.
    // Only then is a trigger expected to reach nobody.
    await expect
      .poll(() => chatHub.log.map((e) => e.what))
      .toEqual(['refused', 'subscribed', 'unsubscribed']);
    expect(chatHub.trigger(channel, 'new-message', {})).toBe(0);
    client.ws.close();
  });

  it('refuses an unknown app key', async () => {
    const client = await connect('other-key');
    expect((await client.next('pusher:error')).data).toMatchObject({ code: 4001 });
    await expect.poll(() => client.ws.readyState).toBe(WebSocket.CLOSED);
  });
});
