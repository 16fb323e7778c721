// Test support: the plugin SDK's second build connected to the relay stand-in on 127.0.0.1.
import { afterEach, beforeEach } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../../web/vdi/sdk/Config';
import type { SdkLogger } from '../../web/vdi/sdk/logger';
import { OrvantaMediaRedirectionSDK } from '../../web/vdi/sdk-next/OrvantaMediaRedirectionSDK';
import type { NextSdkConfig } from '../../web/vdi/sdk-next/WSClient';

/** A logger that keeps each line as text, errors by their message. */
export function recordingLogger(): { lines: string[]; logger: SdkLogger } {
  const lines: string[] = [];
  const push = (...args: unknown[]) =>
    lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  return { lines, logger: { log: push, info: push, warn: push, error: push } };
}

export interface NextSdkStage {
  readonly relay: VdiRelay;
  readonly sdk: OrvantaMediaRedirectionSDK;
  /** the SDK's log lines of the current test */
  readonly lines: string[];
  /** the params of every call of `method` the page sent */
  callsOf(method: string): unknown[][];
}

/** Per test: a fresh relay stand-in and a started second-build SDK object on it. */
export function useNextSdkOnRelay(config: Partial<NextSdkConfig> = {}): NextSdkStage {
  const { lines, logger } = recordingLogger();
  let relay: VdiRelay | undefined;
  let sdk: OrvantaMediaRedirectionSDK | undefined;
  beforeEach(async () => {
    lines.length = 0;
    relay = new VdiRelay();
    await relay.start();
    sdk = new OrvantaMediaRedirectionSDK({
      connectionUrl: relay.url,
      logger,
      WebSocket: NodeWebSocket as unknown as WebSocketKind,
      ...config,
    });
    await sdk.start();
  });
  afterEach(async () => {
    sdk?.dispose();
    sdk?.updateConfig({});
    await relay?.stop();
  });
  return {
    get relay() {
      return relay!;
    },
    get sdk() {
      return sdk!;
    },
    lines,
    callsOf: (method) =>
      relay!.received
        .filter((m) => m.type === 'send')
        .map((m) => JSON.parse(String(m.data)) as { method: string; params: unknown[] })
        .filter((r) => r.method === method)
        .map((r) => r.params),
  };
}
