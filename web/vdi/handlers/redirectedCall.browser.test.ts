// A redirected call end to end, on either build of the plugin SDK: the VDI handler drives the plugin
// stand-in's real peer connection in headless Chromium through the relay stand-in; a far-end peer
// answers, audio flows, the call is held, sends DTMF, and its voice-quality report is built from real
// statistics. On the second build the sender's DTLS and ICE transports follow the plugin's.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { describeWithChromium } from '../../../tests/support/peers';
import { ClientSidePluginStandIn } from '../../../tools/vdi-relay/ClientSidePluginStandIn';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../sdk/Config';
import { OrvantaMediaRedirectionSDK as FirstBuildSdk } from '../sdk/OrvantaMediaRedirectionSDK';
import { disposeCurrentClient } from '../sdk/rpc';
import { OrvantaMediaRedirectionSDK as NextBuildSdk } from '../sdk-next/OrvantaMediaRedirectionSDK';
import { RemoteRTCDtlsTransport } from '../sdk-next/RemoteRTCDtlsTransport';
import { RemoteRTCIceTransport } from '../sdk-next/RemoteRTCIceTransport';
import { VDISessionDescriptionHandler } from './VDISessionDescriptionHandler';

let relay: VdiRelay;
let plugin: ClientSidePluginStandIn;

/**
 * Polls `read` every 50 ms until `ok` accepts the value, and returns that value. The deadline is
 * checked after a read, so there is at least one attempt, and the error carries the last value
 * read.
 */
const waitFor = async <T>(
  read: () => Promise<T> | T,
  ok: (value: T) => boolean,
  ms: number,
  what: string,
) => {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > until)
      throw new Error(`waited in vain for ${what} (last read: ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 50));
  }
};

beforeAll(async () => {
  relay = new VdiRelay();
  await relay.start();
  plugin = await ClientSidePluginStandIn.start(relay);
  // Each new connection is told the status and transport state 20 ms after it opens, so the second
  // build's SDK gets them as well as the first's.
  relay.onConnection = () =>
    setTimeout(() => {
      relay.status();
      relay.transportState(true, true);
    }, 20);
}, 60_000);

afterAll(async () => {
  await plugin?.stop();
  await relay?.stop();
});

/**
 * The same test body runs once per entry. The entries differ in the SDK class and in how its
 * client is shut down: the first build through a module-level function, the second through the
 * instance.
 */
const builds = [
  { build: 'first', Sdk: FirstBuildSdk, stop: () => disposeCurrentClient() },
  {
    build: 'second',
    Sdk: NextBuildSdk,
    stop: (sdk: FirstBuildSdk | NextBuildSdk) => {
      (sdk as NextBuildSdk).dispose();
      sdk.updateConfig({});
    },
  },
];

for (const { build, Sdk, stop } of builds)
  describeWithChromium(`redirected call on the plugin stand-in, ${build} build`, () => {
    let sdk: FirstBuildSdk | NextBuildSdk;

    beforeAll(async () => {
      sdk = new Sdk({
        connectionUrl: relay.url,
        logger: { log() {}, info() {}, warn() {}, error() {} },
        WebSocket: NodeWebSocket as unknown as WebSocketKind,
        getStatsRequestThrottlingMs: 0,
      });
      // The listener is attached before `start()`, since a `connected` event fired during the
      // start would otherwise be missed and the wait would never end.
      const connected = new Promise<void>((resolve) => sdk.on('connected', () => resolve()));
      await sdk.start();
      await connected;
    }, 30_000);

    afterAll(async () => {
      // `sdk` stays undefined if its constructor threw in `beforeAll`, and there is then nothing
      // to stop.
      if (sdk) stop(sdk);
      // the next build's call meets a new far end
      await plugin?.closeFar();
    });

    it('offers after gathering, carries audio, holds, sends DTMF and reports real voice quality', async () => {
      // Several listeners per event are kept here, in order of registration, so that parts
      // listening to the same event do not displace each other.
      const listeners = new Map<string, (() => void)[]>();
      const published: string[] = [];
      const lines: string[] = [];
      // The collected lines are also the test's clock for the statistics: each `getStatsResult `
      // line stands for one answered tick.
      const log = (...a: unknown[]) => lines.push(a.map(String).join(' '));
      // The least of a session that the handler and the report need. The interval of 300 ms lets
      // several ticks fit into a short test, and `publish` stores the body and returns an object
      // whose `close` does nothing.
      const session: Record<string, unknown> & { emit(event: string): void } = {
        id: 'redirected',
        request: { callId: 'call-r', fromTag: 'a', toTag: 'b', getHeader: (n: string) => `<sip:${n}@test>` },
        ua: {
          getLogger: () => ({ log, warn: log, error: log }),
          qosCollectInterval: 300,
          defaultHeaders: [],
          settings: { qosCollectorHost: 'collector.test' },
          publish: (_t: string, _e: string, body: string) => (published.push(body), { close() {} }),
        },
        on: (event: string, listener: () => void) =>
          listeners.set(event, [...(listeners.get(event) ?? []), listener]),
        emit: (event: string) => listeners.get(event)?.forEach((l) => l()),
      };
      const handler = VDISessionDescriptionHandler.defaultFactory(session as never, {
        vdiSDK: sdk,
        enableVDIQos: true,
        peerConnectionOptions: { iceCheckingTimeout: 3000, rtcConfiguration: { iceServers: [] } },
      });
      session.sessionDescriptionHandler = handler;

      const offer = await handler.getDescription();
      // The far end gets the offer as one finished text, so at least one candidate must already be
      // in it.
      expect(offer.body).toContain('a=candidate');
      expect(handler.getDirection()).toBe('sendrecv');
      await handler.setDescription(await plugin.farAnswer(offer.body));
      // Unlike a real session, this one does not announce the handler itself, so the test emits
      // the event once both descriptions are in place.
      session.emit('SessionDescriptionHandler-created');
      // The first count above zero shows that audio has started. The next wait needs a larger
      // count, which shows that it keeps flowing and was not a single burst.
      const first = await waitFor(
        () => plugin.farInbound(),
        (n) => n > 0,
        15_000,
        'audio at the far end',
      );
      await waitFor(
        () => plugin.farInbound(),
        (n) => n > first,
        5_000,
        'more audio',
      );

      if (sdk instanceof NextBuildSdk) {
        // the sender's transports, kept up to date by the plugin's records and events
        const [sender] = (handler.peerConnection.getSenders?.() ?? []) as { transport?: unknown }[];
        const transport = sender?.transport as RemoteRTCDtlsTransport;
        expect(transport).toBeInstanceOf(RemoteRTCDtlsTransport);
        expect(transport.iceTransport).toBeInstanceOf(RemoteRTCIceTransport);
        // The state is polled, not read once, because it follows records and events from the
        // plugin and can lag behind the audio already seen at the far end.
        await waitFor(
          () => transport.state,
          (state) => state === 'connected',
          10_000,
          'the DTLS transport connected',
        );
        const pair = await transport.iceTransport!.getSelectedCandidatePair();
        expect(pair).toMatchObject({ local: { protocol: 'udp' }, remote: { protocol: 'udp' } });
      }

      // hold: a re-offer through the hold modifier
      const held = await handler.getDescription({}, (d) => handler.holdModifier(d));
      expect(held.body).toContain('a=sendonly');
      expect(handler.getDirection()).toBe('sendonly');
      // The far end answers the hold offer too. That completes the second exchange before DTMF is
      // tried.
      await handler.setDescription(await plugin.farAnswer(held.body));

      // DTMF through the plugin's sender
      await waitFor(
        () => handler.peerConnection.getSenders?.().length ?? 0,
        (n) => n > 0,
        5_000,
        'the sender',
      );
      // `true` means just that the tones were accepted for sending. The wait after it checks that
      // they reached the plugin.
      expect(handler.sendDtmf('12', { duration: 100, interToneGap: 70 })).toBe(true);
      await waitFor(
        () => plugin.tones(),
        (t) => t.includes('12'),
        5_000,
        'the tones',
      );

      // the report: real receive-side samples
      await waitFor(
        () => lines.filter((l) => l.startsWith('getStatsResult ')).length,
        (n) => n >= 2,
        10_000,
        'ticks',
      );
      // `terminated` comes before `close()`: it stops the sampling and publishes the report
      // synchronously, so `published` can be checked right away.
      session.emit('terminated');
      handler.close();
      expect(published).toHaveLength(1);
      expect(published[0]).toMatch(/PacketLoss: NLR=\d+\.\d\d JDR=0\.00/);
      // JBM is printed with `String`, not with two decimals, so a very small delay can appear in
      // exponent form such as `5e-7`. The pattern allows for that.
      expect(published[0]).toMatch(/JitterBuffer: JBA=0 JBR=0 JBN=\d+\.\d\d JBM=[\d.e-]+ JBX=0/);
    }, 60_000);
  });
