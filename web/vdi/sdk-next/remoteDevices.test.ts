// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../sdk/Config';
import { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';

const lines: string[] = [];
const push = (...args: unknown[]) =>
  lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
const logger = { log: push, info: push, warn: push, error: push };

let relay: VdiRelay;
let sdk: OrvantaMediaRedirectionSDK;

beforeEach(async () => {
  lines.length = 0;
  relay = new VdiRelay();
  await relay.start();
  sdk = new OrvantaMediaRedirectionSDK({
    connectionUrl: relay.url,
    logger,
    WebSocket: NodeWebSocket as unknown as WebSocketKind,
  });
  await sdk.start();
});

afterEach(async () => {
  sdk.dispose();
  sdk.updateConfig({});
  await relay.stop();
});

describe('device list of this build', () => {
  it('marks a device as default only for a true isDefault', async () => {
    relay.answer('MediaDevices_enumerateDevices', () =>
      JSON.stringify([
        { deviceId: 'a', kind: 'audioinput', label: 'Headset', isDefault: true },
        { deviceId: 'b', kind: 'audioinput', isDefault: 'true' },
        { deviceId: 'c', kind: 'audiooutput', isDefault: 1 },
        { deviceId: 'd', kind: 'audiooutput' },
      ]),
    );
    const devices = await sdk.navigator.mediaDevices.enumerateDevices();
    expect(devices.map((d) => [d.deviceId, d.isDefault])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
      ['d', false],
    ]);
    expect(devices[0]).toMatchObject({ kind: 'audioinput', label: 'Headset', groupId: '' });
  });

  it('fails after the given time-out when the plugin does not answer', async () => {
    relay.answer('MediaDevices_enumerateDevices', () => new Promise(() => undefined));
    const started = Date.now();
    await expect(sdk.navigator.mediaDevices.enumerateDevices(1)).rejects.toThrow(
      'Call MediaDevices_enumerateDevices timed out after 1 s',
    );
    expect(Date.now() - started).toBeLessThan(3000);
    expect(lines).toContain(
      'MediaDevices_enumerateDevices Error: Call MediaDevices_enumerateDevices timed out after 1 s',
    );
  });
});
