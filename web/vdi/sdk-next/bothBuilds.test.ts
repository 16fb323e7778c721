// @vitest-environment node
// Its own file: entity ids are counted per module graph, so both builds start from nothing here.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../sdk/Config';
import { OrvantaMediaRedirectionSDK as FirstSdk } from '../sdk/OrvantaMediaRedirectionSDK';
import { OrvantaMediaRedirectionSDK as NextSdk } from './OrvantaMediaRedirectionSDK';

let relay: VdiRelay;
const silent = { log: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
/**
 * A function, because `relay` is assigned only in `beforeEach`; an object built at load time would
 * read `url` from undefined.
 */
const options = () => ({
  connectionUrl: relay.url,
  logger: silent,
  WebSocket: NodeWebSocket as unknown as WebSocketKind,
});
/**
 * Kept outside the test so that teardown can reach them; the optional calls below cover a test
 * that fails before either is made.
 */
let first: FirstSdk | undefined;
let next: NextSdk | undefined;

beforeEach(async () => {
  relay = new VdiRelay();
  await relay.start();
});

afterEach(async () => {
  first?.updateConfig({});
  next?.dispose();
  next?.updateConfig({});
  // The relay stops last, after both SDK objects have been reset.
  await relay.stop();
});

it('both builds in one page each hear their own HID and device-change events', async () => {
  first = new FirstSdk(options());
  next = new NextSdk(options());
  await first.start();
  // Taken while only the first build has started, so index 0 is its socket and index 1 becomes the
  // second build's.
  const [firstSocket] = relay.sockets;
  await next.start();
  const nextSocket = relay.sockets[1];
  // Both builds number from "1", so the ids alone cannot tell them apart. Events must be kept
  // separate by the socket they arrive on.
  expect([first.navigator.hid.id, next.navigator.hid.id]).toEqual(['1', '1']);
  expect([first.navigator.mediaDevices.id, next.navigator.mediaDevices.id]).toEqual(['1', '1']);

  // One shared list records both who heard an event and in which order.
  const heard: string[] = [];
  first.navigator.hid.addEventListener('connect', (e) =>
    heard.push(`first hid ${String((e as unknown as { device: { id: string } }).device.id)}`),
  );
  next.navigator.hid.addEventListener('connect', (e) =>
    heard.push(`next hid ${String((e as unknown as { device: { id: string } }).device.id)}`),
  );
  first.navigator.mediaDevices.addEventListener('devicechange', () => heard.push('first devices'));
  next.navigator.mediaDevices.addEventListener('devicechange', () => heard.push('next devices'));

  relay.event('HID_onconnect', [{ id: 'a' }], { socket: firstSocket });
  // Waiting after each event fixes the order of the entries, so the final comparison can be exact.
  await relay.waitFor(() => heard.length === 1);
  relay.event('HID_onconnect', [{ id: 'b' }], { socket: nextSocket });
  await relay.waitFor(() => heard.length === 2);
  relay.event('MediaDevices_ondevicechange', [{ type: 'devicechange' }], { socket: firstSocket });
  await relay.waitFor(() => heard.length === 3);
  relay.event('MediaDevices_ondevicechange', [{ type: 'devicechange' }], { socket: nextSocket });
  await relay.waitFor(() => heard.length === 4);
  // a stray delivery to the other build would arrive with the next event at the latest
  relay.event('HID_onconnect', [{ id: 'c' }], { socket: nextSocket });
  // `>=` lets the wait end even if a stray entry has made the list longer; the exact comparison
  // below then fails on it.
  await relay.waitFor(() => heard.length >= 5);
  expect(heard).toEqual(['first hid a', 'next hid b', 'first devices', 'next devices', 'next hid c']);
});
