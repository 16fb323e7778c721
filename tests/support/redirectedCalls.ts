// Test support: the callee and the checks that the redirected-call tests share (older build with the
// web adapter's options calling the current build's phone "B" through Kamailio).
import { registrationFor, type StagePage, type WebPhoneStage } from './webPhoneStage';
import type { KamailioUser } from './kamailio';
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import type { WebPhoneTestHooks } from '../../web/phone/webphone/testing/webPhone.page';

/** The phones' settings on the stage: no STUN, reports to the stage's collector. */
export const stageSettings = (stage: WebPhoneStage) => ({
  defaultStunHost: 'unused.invalid',
  qosCollectorHost: stage.kamailio.domain,
});

/** The caller's options for the older build: its own reports off, as the web adapter asks. */
export const callerOptions = (appKey: string) => ({
  appKey,
  appName: 'Tester',
  appVersion: '1.0',
  stunServers: [],
  enableQos: false,
  enableMediaReportLogging: false,
  qosCollectInterval: 500,
});

/** Starts the current build's phone "B" in `b`, registered as `user`. */
export function startCallee(stage: WebPhoneStage, b: StagePage, user: KamailioUser): Promise<unknown> {
  return b.page.evaluate(
    ([registration, s]) =>
      (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.start(
        'B',
        registration,
        { clientId: 'client-B', stunServers: [] },
        s,
      ),
    [registrationFor(stage, user), stageSettings(stage)] as const,
  );
}

/** RTP packets B has received on its current call. */
export function inboundPacketsOf(b: StagePage): Promise<number> {
  return b.page.evaluate(async () => {
    const pc = (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.session('B')
      .sessionDescriptionHandler!.peerConnection!;
    const inbound = [...(await pc.getStats()).values()].find(
      (s: { type: string; packetsReceived?: number }) => s.type === 'inbound-rtp',
    );
    return Number(inbound?.packetsReceived ?? 0);
  });
}

/** Waits until `check` holds, polling every 100 ms for at most `ms`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  ms: number,
  what: string,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** B's inbound packets arrive and keep coming. */
export async function packetsKeepReaching(b: StagePage, what: string): Promise<void> {
  await waitUntil(async () => (await inboundPacketsOf(b)) > 0, 20_000, what);
  const first = await inboundPacketsOf(b);
  await waitUntil(async () => (await inboundPacketsOf(b)) > first, 10_000, `more of ${what}`);
}

/** A relay stand-in whose plugin is new enough for network info and reaches the page at once. */
export async function startReadyRelay(): Promise<VdiRelay> {
  const relay = new VdiRelay();
  relay.onConnection = () =>
    setTimeout(() => {
      relay.status();
      relay.transportState(true, true);
    }, 20);
  relay
    .answer('ClientSidePlugin_getVersion', () => '1.1.2')
    .answer('ClientSidePlugin_getPlatformInfo', () => ({ vdiPluginVersion: '26.2.1', os: 'stand-in' }))
    .answer('ClientSidePlugin_networkSubscribe', () => true)
    .answer('ClientSidePlugin_getNetworkInfo', () => ({ hostIp: '10.0.0.7' }));
  await relay.start();
  return relay;
}
