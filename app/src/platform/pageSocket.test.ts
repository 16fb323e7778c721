// The page socket's bounds on connections that no document has named, over real loopback sockets.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PageSocket } from './pageSocket';
import { encodeWire } from './ipcWire';
import {
  ipcChannel,
  MAX_PAGE_MESSAGE_ANY_CHANNEL,
  PAGE_LOG_EXPORT_BYTES,
  pageMessageLimit,
  SOLVANE_STREAM,
} from '../../../common/shellContract';

/**
 * Pads to the 32 hex digits that `PageSocket` accepts, so different numbers give different valid
 * nonces: `nonce(10)` is 31 zeros and an `a`.
 */
const nonce = (i: number) => i.toString(16).padStart(32, '0');
const naming = (n: string) => `{"t":"socket","nonce":"${n}"}`;

/**
 * Resolves once the handshake is done, which also happens for a connection the server then
 * refuses; tests therefore follow it with `closed`. The error listener stays on after opening, so
 * a later socket error is absorbed instead of thrown.
 */
function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}
/**
 * True when the socket closes within `ms`, false otherwise. The state is looked at first because a
 * close event that has already fired would not come again.
 */
const closed = (socket: WebSocket, ms = 2_000) =>
  new Promise<boolean>((resolve) => {
    if (socket.readyState === socket.CLOSED) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => (clearTimeout(timer), resolve(true)));
  });

describe('PageSocket', () => {
  let pageSocket: PageSocket | undefined;
  const clients: WebSocket[] = [];
  afterEach(() => {
    clients.splice(0).forEach((client) => client.terminate());
    pageSocket?.close();
  });

  it('refuses a nonce already waiting, and waits for at most 8 connections not yet named', async () => {
    pageSocket = await PageSocket.open(() => {});
    clients.push(await connect(`${pageSocket.url}?n=${nonce(0)}`));
    const again = await connect(`${pageSocket.url}?n=${nonce(0)}`);
    expect(await closed(again)).toBe(true);
    // With `nonce(0)` still waiting, 1 to 7 bring the count to 8, so `nonce(8)` below meets a full
    // table.
    for (let i = 1; i < 8; i++) clients.push(await connect(`${pageSocket.url}?n=${nonce(i)}`));
    const ninth = await connect(`${pageSocket.url}?n=${nonce(8)}`);
    expect(await closed(ninth)).toBe(true);
    expect(clients.every((client) => client.readyState === client.OPEN)).toBe(true);
    // a named one makes room
    pageSocket.name(3, naming(nonce(0)));
    // Naming `nonce(0)` took the waiting connections from 8 to 7, so this one fits; staying open
    // for 200 ms counts as accepted.
    clients.push(await connect(`${pageSocket.url}?n=${nonce(9)}`));
    expect(await closed(clients.at(-1)!, 200)).toBe(false);
  });

  it('closes a connection that holds more than 256 messages unnamed', async () => {
    const taken: string[] = [];
    pageSocket = await PageSocket.open((_context, payload) => taken.push(payload));
    const talker = await connect(`${pageSocket.url}?n=${nonce(1)}`);
    clients.push(talker);
    // Sends 257 messages, `m0` to `m256`: the first 256 are held, and the last finds the store
    // full and ends the connection.
    for (let i = 0; i <= 256; i++) talker.send(`m${i}`);
    expect(await closed(talker)).toBe(true);
    // Naming comes too late: the entry is gone along with its held messages, so none reach
    // `taken`.
    pageSocket.name(5, naming(nonce(1)));
    expect(taken).toEqual([]);
  });

  it('takes the largest message a page sends, the zipped logs of the export, and closes on a larger one unread', async () => {
    const taken: number[] = [];
    pageSocket = await PageSocket.open((_context, payload) => taken.push(payload.length));
    const page = await connect(`${pageSocket.url}?n=${nonce(3)}`);
    clients.push(page);
    pageSocket.name(7, naming(nonce(3)));
    // stored logs at the export's limit that DEFLATE could not shrink, as the bridge sends them
    const logs = encodeWire({
      t: 'invoke',
      id: 1,
      channel: ipcChannel.writeStream,
      args: [{ name: SOLVANE_STREAM.LOGS, stream: new Uint8Array(PAGE_LOG_EXPORT_BYTES + 64 * 1024) }],
    });
    expect(logs.length).toBeLessThanOrEqual(pageMessageLimit(ipcChannel.writeStream));
    page.send(logs);
    await expect.poll(() => taken, { timeout: 10_000 }).toEqual([logs.length]);
    // far less than the driver's own 256 MiB
    page.send(Buffer.alloc(MAX_PAGE_MESSAGE_ANY_CHANNEL + 1, 0x20).toString());
    // The message is one byte over the limit, as a space takes one byte in UTF-8; `taken` must
    // stay at one entry.
    expect(await closed(page, 10_000)).toBe(true);
    expect(taken).toHaveLength(1);
  }, 60_000);

  it('closes a connection not named in time', async () => {
    pageSocket = await PageSocket.open(() => {}, 300);
    const late = await connect(`${pageSocket.url}?n=${nonce(2)}`);
    clients.push(late);
    const started = Date.now();
    expect(await closed(late)).toBe(true);
    // The server's 300 ms timer starts before `started` is read, so the measured time may fall a
    // little short of 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    pageSocket.name(6, naming(nonce(2)));
    expect(pageSocket.socketOf(6)).toBeUndefined();
  });
});
