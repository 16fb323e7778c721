// The production build's media redirection: once its phone has settled, the signed-in page starts the
// web adapter's detection, which finds no Citrix and reaches the VDI relay stand-in through the plugin
// SDK build the build names. In the built shell's main window the first build subscribes to the
// plugin's network and the second has no such call; in plain Chromium the second build's call metrics,
// device changes and loss of the plugin show in the page's own log.
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { ensureBuilt, startShellProcess, waitForSignalServer, type ShellRun } from '../../tools/shellHarness';
import { PluginError, VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import { provisionPagePhone } from '../support/pageCommands';
import { startReadyRelay } from '../support/redirectedCalls';
import { describeWithSipPeers } from '../support/peers';
import {
  buildShippedPlatform,
  SHIPPED_A,
  SHIPPED_B,
  startShippedPlatform,
  type ShippedPlatform,
} from '../support/shippedPlatform';
import { startWebPhoneStage, type WebPhoneStage } from '../support/webPhoneStage';

const methodsSent = (relay: VdiRelay) => relay.received.map((m) => String(m.method));

describeWithSipPeers('media redirection of the shipped page in the built shell', () => {
  let service: OrvantaService;
  let stage: WebPhoneStage;
  let relay: VdiRelay;
  let shell: ShellRun | undefined;
  let client: EmbeddedAppClient | undefined;
  let build: { dir: string } | undefined;

  beforeAll(async () => {
    ensureBuilt();
    service = await startOrvantaService();
    stage = await startWebPhoneStage([SHIPPED_A, SHIPPED_B]);
    provisionPagePhone(service, stage.kamailio, SHIPPED_A);
  }, 60_000);

  afterEach(async () => {
    client?.close();
    await shell?.stop();
    shell?.remove();
    await relay?.stop();
    if (build) rmSync(build.dir, { recursive: true, force: true });
  });

  afterAll(async () => {
    await stage?.close();
    await service?.close();
  });

  it.each([
    {
      sdkBuild: 'first',
      networkCalls: ['ClientSidePlugin_networkSubscribe'],
    },
    { sdkBuild: 'next', networkCalls: [] },
  ])(
    'reaches the relay through the $sdkBuild build',
    async ({ sdkBuild, networkCalls }) => {
      relay = await startReadyRelay();
      const shipped = buildShippedPlatform({ OV_VDI_SDK_BUILD: sdkBuild, OV_VDI_CONNECTION_URL: relay.url });
      build = shipped;
      webFiles(service).wwwRoot = shipped.www;
      shell = await startShellProcess({ allowOrigins: [service.url] });
      await waitForSignalServer(shell.port, 30_000);
      client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
      await client.connect();
      client.connectClient(`${service.url}/www/index.html`, `vdi-${sdkBuild}`, {
        eaVersion: { appVersion: 'e2e' },
      });
      await client.waitForStatus('success-load', 30_000);

      // connected: the version and the plugin's platform info are asked for
      await relay.waitFor(
        () => methodsSent(relay).includes('ClientSidePlugin_getPlatformInfo') || undefined,
        60_000,
      );
      // the Citrix check before it asked the page's own origin for the Citrix kit
      expect(service.requests.some((r) => r.path.endsWith('/vendor/citrix/CitrixBootstrap.js'))).toBe(true);
      if (networkCalls.length)
        await relay.waitFor(() => methodsSent(relay).includes(networkCalls.at(-1)!) || undefined, 10_000);
      else await new Promise((r) => setTimeout(r, 1_500));
      const sent = methodsSent(relay);
      expect(sent).toContain('ClientSidePlugin_getVersion');
      expect(sent.filter((m) => /network/i.test(m))).toEqual(networkCalls);
      expect(relay.sockets).toHaveLength(1);
    },
    120_000,
  );
});

describeWithSipPeers('the second build in the shipped page', () => {
  let relay: VdiRelay;
  let platform: ShippedPlatform;
  let releaseInfo: (() => void) | undefined;

  beforeAll(async () => {
    relay = await startReadyRelay();
    relay.answer('ClientSidePlugin_getVersion', () => {
      throw new PluginError('no such method', -32601);
    });
    relay.answer('ClientSidePlugin_getPlatformInfo', async () => {
      await new Promise<void>((resolve) => (releaseInfo = resolve));
      return { vdiPluginVersion: '26.2.1' };
    });
    platform = await startShippedPlatform({
      buildSettings: { OV_VDI_SDK_BUILD: 'next', OV_VDI_CONNECTION_URL: relay.url },
    });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
    await relay?.stop();
  });

  const logged = (text: string) => platform.console.filter((line) => line.includes(text));
  const until = (text: string, ms = 10_000) => relay.waitFor(() => logged(text).length > 0 || undefined, ms);

  describe('on one link', () => {
    it('is the build the VMware check starts', async () => {
      await until('vdiSDK constructed', 60_000);
      expect(logged('vdiSDK constructed')[0]).toMatch(/vdiSDK constructed next$/);
    }, 70_000);

    it('logs its failed and slow plugin calls with their metrics', async () => {
      await until('plugin call failed');
      expect(logged('plugin call failed')[0]).toContain('"method":"ClientSidePlugin_getVersion"');
      expect(logged('plugin call failed')[0]).toContain('"errorType":"rpc_error","errorCode":-32601');
      await relay.waitFor(() => releaseInfo, 5_000);
      await new Promise((r) => setTimeout(r, 2_100));
      releaseInfo!();
      await until('plugin call slow');
      const slow = logged('plugin call slow')[0]!;
      expect(slow).toContain('"method":"ClientSidePlugin_getPlatformInfo"');
      expect(slow).toMatch(/"highRttSample":\{"durationMs":\d{4,}/);
    }, 20_000);

    it("hears the relay's device changes and ends calls in flight when the relay loses the plugin", async () => {
      relay.deviceChange({ type: 'devicechange' });
      await until('MediaRedirectionService. Device changes');

      // a reconnection asks for the platform info again; the plugin never answers it
      relay.answer('ClientSidePlugin_getPlatformInfo', () => new Promise(() => undefined));
      const asked = methodsSent(relay).filter((m) => m === 'ClientSidePlugin_getPlatformInfo').length;
      relay.transportState(true, false);
      relay.transportState(true, true);
      await relay.waitFor(
        () =>
          methodsSent(relay).filter((m) => m === 'ClientSidePlugin_getPlatformInfo').length > asked ||
          undefined,
        10_000,
      );
      const lost = Date.now();
      relay.peerUnavailable();
      await until('"errorType":"connection_error"', 2_000);
      expect(Date.now() - lost).toBeLessThan(2_000);
      // logged once the failed call's rejection reaches the strategy, after the metrics line
      await until('getPluginPlatformInfo error', 2_000);
      expect(logged('getPluginPlatformInfo error').at(-1)).toContain('peer-unavailable');
      // the page and its phone go on
      await platform.page.waitForSelector('.ov-call-screen[data-phone-state="registered"]', {
        state: 'attached',
      });
    }, 30_000);
  });
});
