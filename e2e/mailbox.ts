/**
 * The mails the backend would have sent (password resets), which its mail adapter records in the
 * set-up's process. The test workers are other processes: they read them here, over loopback.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RecordedMail } from '../backend/src/adapters';

export type { RecordedMail };

/** The header that must carry the backend's master key: the mails hold reset links. */
export const MAILBOX_KEY_HEADER = 'x-mailbox-key';

/** Serves `mails` (the backend's own list, read at each request) as JSON on a free loopback port. */
export function serveMailbox(mails: readonly RecordedMail[], key: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' || req.headers[MAILBOX_KEY_HEADER] !== key) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(mails));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/mails` }),
    );
  });
}
