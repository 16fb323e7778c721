// The production build's own errors reach the error-tracking monitors and, through the reporter
// and the data tracer, the service's EDR batches (over TLS, as production builds send): an
// uncaught script error, a rejection nobody handled and a script of the page that fails to load.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { diagnosticsState } from '../../tools/orvanta-service/routes/diagnostics';
import { edrState } from '../../tools/orvanta-service/routes/edr';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { makeTestCertificates, type TestCertificates } from '../support/testCertificates';

interface TracedEvent {
  name?: string;
  description?: string;
  [field: string]: unknown;
}

const edrEvents = (groups: unknown[]): TracedEvent[] =>
  (groups as { events: TracedEvent[] }[][]).flat().flatMap((group) => group.events);

describeWithSipPeers('the shipped page’s errors in the error tracking', () => {
  let platform: ShippedPlatform;
  let certificates: TestCertificates;

  beforeAll(async () => {
    certificates = makeTestCertificates();
    platform = await startShippedPlatform({
      chromiumArgs: ['--ignore-certificate-errors'],
      prepare: async (service) => {
        const tls = await service.listenTls(certificates.server('127.0.0.1'));
        Object.assign(edrState(service), { uri: tls, cprUri: tls });
        featureFlagState(service).users.A = {
          kibanaConfig: { enable: true, host: `${tls}/kibana/ingest` },
          edrTracerConfig: { enable: true },
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
    certificates?.remove();
  });

  it('traces a script error, an unhandled rejection and a failed script load to EDR', async () => {
    const { page, service } = platform;
    // Faults of the page's own code, after its diagnostics have started.
    await page.waitForTimeout(3_000);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('call list broke for +16505550123');
      });
      void Promise.reject(new Error('nobody waited for this'));
    });
    const events = () => edrEvents(diagnosticsState(service).edrBatches);
    await expect
      .poll(() => events().map((e) => e.name), { timeout: 60_000 })
      .toEqual(expect.arrayContaining(['JS_ERROR', 'UNHANDLED_REJECTION', 'RESOURCE_ERROR']));
    const text = JSON.stringify(events().filter((e) => /ERROR|REJECTION/.test(String(e.name))));
    expect(text).toContain('call list broke');
    expect(text).toContain('nobody waited for this');
    // The page's script that is not there: the animation player.
    expect(text).toContain('animation-player.js');
    // Personal data stays masked.
    expect(text).not.toContain('6505550123');
  }, 90_000);
});
