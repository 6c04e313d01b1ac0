import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientKey } from './guards';
import { fail } from './reply';

/** A whole HTTP reply in the envelope, for a socket the HTTP layer does not answer itself. */
export function rawEnvelopeReply(status: number, label: string, msg: string): string {
  const body = JSON.stringify(fail(msg));
  return (
    `HTTP/1.1 ${status} ${label}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n` +
    `Connection: close\r\n\r\n${body}`
  );
}

const OVER_SHARE = rawEnvelopeReply(429, 'Too Many Requests', '连接数过多，请稍后再试');

/**
 * Gives each client address at most `share` of the server's connections: one address holding slow
 * connections would otherwise take the whole cap from everyone else. A connection over the share is
 * answered and closed at once, before the HTTP layer reads from it.
 */
export function shareConnectionsByAddress(server: Server, share: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    if (!socket.remoteAddress) return;
    const key = clientKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= share) {
      socket.write(OVER_SHARE);
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
