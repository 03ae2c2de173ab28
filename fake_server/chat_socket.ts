/*
 * Takes over the server's upgrade requests and turns those for a chat path into WebSockets. Each
 * connection with the right key becomes a ChatSocket in chatHub, which holds its channels and the
 * function to send through. Incoming frames are parsed leniently, then change the channel set and
 * are recorded in the hub's log. Closing undoes the registration.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomInt } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { CHAT_APP, chatHub, type ChatSocket } from './areas/chat';

interface UpgradeSource {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown;
}

type Frame = { event?: unknown; data?: unknown; channel?: unknown };

/**
 * A small stand-in for the hosted live-chat service, speaking its WebSocket
 * protocol at /app/<key>: the connection's socket id, private-channel
 * subscriptions checked against their signature, ping and pong, and events.
 */
export function attachChatSocket(server: UpgradeSource): void {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    // The base address only makes the relative request URL parseable. Matching the path alone lets
    // a query such as ?protocol=7 through.
    const match = /^\/app\/([^/]+)$/.exec(new URL(req.url ?? '/', 'http://fake').pathname);
    if (!match) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => open(ws, decodeURIComponent(match[1])));
  });
}

function frameOf(raw: unknown): Frame | undefined {
  try {
    const parsed = JSON.parse(String(raw)) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Frame) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts data as an object or as JSON text of one, and falls back to an empty object so callers
 * can look up fields without checks.
 */
function dataOf(frame: Frame): Record<string, unknown> {
  const data = typeof frame.data === 'string' ? frameOf(frame.data) : frame.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function open(ws: WebSocket, key: string): void {
  const send = (frame: Record<string, unknown>) => ws.send(JSON.stringify(frame));
  // Checked after the handshake, so the client can receive the error frame and the close code.
  if (key !== CHAT_APP.key) {
    send({ event: 'pusher:error', data: { code: 4001, message: `App key ${key} not in this cluster` } });
    ws.close(4001, 'unknown app');
    return;
  }
  const socket: ChatSocket = {
    id: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
    channels: new Set(),
    send,
    close: () => ws.close(),
  };
  chatHub.sockets.set(socket.id, socket);
  // The data is JSON text inside the JSON frame, so a client parses it a second time.
  send({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socket.id, activity_timeout: 120 }),
  });

  ws.on('message', (raw) => {
    const frame = frameOf(raw);
    if (!frame) return;
    const data = dataOf(frame);
    const channel = typeof data['channel'] === 'string' ? data['channel'] : '';
    switch (frame.event) {
      case 'pusher:ping':
        send({ event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        // Only names starting with "private-" need a signature, which is checked against this
        // socket's id and the channel; other channels are joined freely.
        if (channel.startsWith('private-') && !chatHub.authorised(socket.id, channel, data['auth'])) {
          chatHub.record(socket.id, channel, 'refused');
          send({ event: 'pusher:error', data: { code: null, message: `Invalid signature for ${channel}` } });
          return;
        }
        socket.channels.add(channel);
        chatHub.record(socket.id, channel, 'subscribed');
        send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        return;
      case 'pusher:unsubscribe':
        // delete returns true only for a channel that was joined, so a stray unsubscribe leaves no
        // log entry.
        if (socket.channels.delete(channel)) chatHub.record(socket.id, channel, 'unsubscribed');
        return;
      default:
        // Client events are not enabled on this app.
        return;
    }
  });
  ws.on('close', () => {
    // The channels still joined are logged before the set is cleared; the other way round there
    // would be nothing left to record.
    for (const channel of socket.channels) chatHub.record(socket.id, channel, 'closed');
    socket.channels.clear();
    chatHub.sockets.delete(socket.id);
  });
}
