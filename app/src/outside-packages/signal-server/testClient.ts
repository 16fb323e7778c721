// A WebSocket client for tests: connects with an origin and reads replies in order.
import { WebSocket } from 'ws';

export interface TestClient {
  ws: WebSocket;
  send(key: string, data?: unknown, id?: string | number): void;
  sendRaw(text: string | Buffer, binary?: boolean): void;
  /** The next message as JSON, within `ms`. */
  next(ms?: number): Promise<Record<string, unknown>>;
  /** Whether a message arrives within `ms`. */
  silentFor(ms: number): Promise<boolean>;
  close(): void;
}

/**
 * The message listener is attached before the connection opens, so a message the server sends at
 * once is kept for the first read.
 */
export function connectClient(port: number, origin?: string): Promise<TestClient> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/`, origin ? { origin } : {});
    const inbox: Array<Record<string, unknown>> = [];
    const waiters: Array<(m: Record<string, unknown>) => void> = [];
    ws.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as Record<string, unknown>;
      // The longest-waiting reader gets the message; with no reader it queues in the inbox.
      const waiter = waiters.shift();
      if (waiter) waiter(message);
      else inbox.push(message);
    });
    // A refused handshake rejects with its HTTP status, for example "refused 403", so a test can
    // tell it from a connection failure.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    ws.once('error', reject);
    ws.once('open', () =>
      resolve({
        ws,
        // An undefined id is left out of the JSON altogether, while an id of 0 is still sent.
        send: (key, data, id) => ws.send(JSON.stringify({ key, data, ...(id !== undefined ? { id } : {}) })),
        // The text is sent unserialised, so malformed JSON can be tried; a Buffer also goes out as
        // a text frame unless `binary` is true.
        sendRaw: (text, binary = false) => ws.send(text, { binary }),
        next: (ms = 3000) =>
          new Promise((res, rej) => {
            const queued = inbox.shift();
            if (queued) return res(queued);
            const timer = setTimeout(() => rej(new Error('no message')), ms);
            waiters.push((m) => {
              clearTimeout(timer);
              res(m);
            });
          }),
        silentFor: (ms) =>
          new Promise((res) => {
            if (inbox.length) return res(false);
            const waiter = (m: Record<string, unknown>) => {
              clearTimeout(timer);
              // The message goes back to the front, so checking for silence does not consume it
              // and a later `next` still reads it.
              inbox.unshift(m);
              res(false);
            };
            const timer = setTimeout(() => {
              // The waiter must leave the queue when time runs out, or it would take the next
              // message from a real reader.
              waiters.splice(waiters.indexOf(waiter), 1);
              res(true);
            }, ms);
            waiters.push(waiter);
          }),
        // Drops the socket without a closing handshake, so nothing has to be awaited.
        close: () => ws.terminate(),
      }),
    );
  });
}
