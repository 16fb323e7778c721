// Test support: a client run as another OS user, where the test can start one (Linux, as root; CI runs
// as root). It sends raw HTTP requests to a loopback port and tells the first line of each answer.
import { execFile } from 'node:child_process';
import type { ExecutableLookup } from '../../app/src/platform/findExecutable';

/** The uid of the user "nobody" most systems have. */
export const NOBODY = 65534;

/** For `describeWithPeer`: whether a client can be run as another user here. */
export const otherUserPeer: ExecutableLookup =
  process.platform === 'linux' && process.getuid?.() === 0
    ? { path: process.execPath }
    : { problem: 'a client as another OS user needs Linux and root' };

/**
 * Runs node as `uid` and sends each request (its lines, without the blank line that ends it) on a
 * connection of its own to 127.0.0.1:`port`; for each, the first line of the answer, or "refused"
 * when the connection ended without one.
 */
export function requestsAsUser(uid: number, port: number, requests: string[][]): Promise<string[]> {
  const script = `
    const net = require('node:net');
    const ask = (lines) => new Promise((done) => {
      const socket = net.connect(${port}, '127.0.0.1', () => socket.write(lines.join('\\r\\n') + '\\r\\n\\r\\n'));
      let text = '';
      const timer = setTimeout(() => { socket.destroy(); done(text.split('\\r\\n')[0] || 'no answer'); }, 5000);
      const end = () => { clearTimeout(timer); done(text.split('\\r\\n')[0] || 'refused'); };
      socket.on('data', (chunk) => { text += chunk; if (text.includes('\\r\\n')) { socket.destroy(); end(); } });
      socket.on('error', end);
      socket.on('close', end);
    });
    (async () => {
      const answers = [];
      for (const lines of ${JSON.stringify(requests)}) answers.push(await ask(lines));
      process.stdout.write(JSON.stringify(answers));
    })();`;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', script],
      { uid, gid: uid, cwd: '/', timeout: 30_000 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as string[])),
    );
  });
}

/** The lines of a WebSocket upgrade to `port` with `origin`. */
export const upgradeRequest = (port: number, origin: string): string[] => [
  'GET / HTTP/1.1',
  `Host: 127.0.0.1:${port}`,
  `Origin: ${origin}`,
  'Upgrade: websocket',
  'Connection: Upgrade',
  'Sec-WebSocket-Version: 13',
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
];

/** The lines of a GET of `path` on `port`. */
export const getRequest = (port: number, path: string): string[] => [
  `GET ${path} HTTP/1.1`,
  `Host: 127.0.0.1:${port}`,
  'Connection: close',
];
