import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { diagnosticsState } from '../../../tools/orvanta-service/routes/diagnostics';
import { edrState } from '../../../tools/orvanta-service/routes/edr';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { accountManager } from '../../framework/accounts/AccountManager';
import { DaemonService } from '../../framework/config/DaemonService';
import { dataConsumerProxyInstance, type TracedEvent } from '../../framework/foundation';
import { moduleManager } from '../../framework/modules/ModuleManager';
import type { ModuleContext } from '../../framework/modules/types';
import { apiConfiguration } from '../../framework/network/apiConfiguration';
import { Pal } from '../../framework/pal/Pal';
import { Context } from '../../framework/services/Context';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { EDR_CHANNEL_ID } from '../../outside-packages/constants';
import { EDRUploader } from '../data-tracer/EDRUploader';
import { EDR_CHANNEL_IDS, EDR_ERROR_CODES } from './constants';
import { EDRModule } from './EDRModule';
import { registerDiagnosticsModules } from '../modules';
import type { IPlatformUtils } from '../../framework/pal/types';

/**
 * Never reset, so each sign-in gets a user dictionary name of its own within this run.
 */
let users = 0;
const traces: TracedEvent[] = [];
const consumer = { consume: (event: TracedEvent) => void traces.push(event) };
const logs = captureLogLines();

/**
 * Order matters: the user dictionary, platform, client id and signed-in account are all in place
 * before the module is built and loaded.
 */
async function setUp(service: OrvantaService, buildNumber = '123') {
  DaemonService.getUserConfigService().setUserDictionary(`edr-user-${++users}`);
  Pal.instance.setPlatformUtils({
    getVersionInfo: () => ({ appVersion: '24.3.1', buildNumber }),
    buildUserAgentForHttp: () => 'SolvaneWeb/24.3.1',
  } as unknown as IPlatformUtils);
  // The spread keeps the other ov settings and replaces only the client id, which the batch is
  // later expected to carry.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, clientId: 'client-7' } });
  const token = await hostToken(service);
  const context = new Context(() => true);
  accountManager.setCurrent(new OVAccount(context, service.url, { extensionId: 101, accountId: 1 }, token));
  const module = new EDRModule(context as unknown as ModuleContext);
  await module.onLoad();
  return { module, token, context };
}

const group = (channelId: string, ...names: string[]) => ({
  channelId,
  events: names.map((name) => ({ name })),
});
/**
 * Leaves out the EDR info requests, which the same service records in the same list.
 */
const batches = (service: OrvantaService) => service.requests.filter((r) => r.path === '/api/v1/event-batch');

beforeEach(() => {
  localStorage.clear();
  traces.length = 0;
  dataConsumerProxyInstance.add(consumer);
  dataConsumerProxyInstance.notifyObserver4Changes();
});
// Undoes what is global to the process, so that a production NODE_ENV or the fake platform does
// not reach the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  dataConsumerProxyInstance.remove(consumer);
  Pal.instance.setPlatformUtils(null as unknown as IPlatformUtils);
});

describe('EDR event batches against the stand-in', () => {
  it('asks for the EDR info once, then posts each batch with the client fields and the EDR token', async () => {
    const service = await useOrvantaService();
    const { module, token } = await setUp(service);
    const details = [group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a', 'b')];
    const answer = await module.reportEDREvents(details);
    expect(answer).toMatchObject({ serverTimestamp: expect.any(Number) });
    // The second report is what proves the reuse: the service must still have seen a single info
    // request afterwards.
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'c')]);

    const state = diagnosticsState(service);
    expect(edrState(service).requests).toEqual([EDR_CHANNEL_IDS]);
    expect(state.edrReports[0]).toEqual({
      clientId: 'client-7',
      clientVersion: '24.3.1.123',
      clientTimestamp: expect.any(Number),
      details,
      clientEndpointId: token.endpoint_id,
    });
    // toEqual ignores the order of keys, so the order of the posted fields needs this separate
    // check.
    expect(Object.keys(state.edrReports[0])).toEqual([
      'clientId',
      'clientVersion',
      'clientTimestamp',
      'details',
      'clientEndpointId',
    ]);
    const [first] = batches(service);
    // slice(7) drops the seven characters of "Bearer " and leaves the bare token, which must be
    // one the service issued for EDR.
    expect(edrState(service).tokens.has(first.headers.authorization!.slice(7))).toBe(true);
    expect(first.headers['x-user-agent']).toBe('SolvaneWeb/24.3.1');
    // The EDR info request carried the platform token.
    const info = service.requests.find((r) => r.path.endsWith('/edr-info'))!;
    // The two requests use different tokens: the platform token gets the EDR info, and the token
    // inside that info goes with the batches.
    expect(info.headers.authorization).toBe(`Bearer ${token.access_token}`);
  });

  it("sends the next user's batches with that user's EDR info and token, none of the previous user's", async () => {
    const service = await useOrvantaService();
    // This one module instance serves both users, so anything it kept from the first would show up
    // in the second report.
    const { module } = await setUp(service);
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')]);
    // sign-out of A, sign-in of B in the same page
    accountManager.reset();
    DaemonService.getUserConfigService().setUserDictionary(`edr-user-${++users}`);
    const tokenB = await hostToken(service, 'B');
    accountManager.setCurrent(
      new OVAccount(new Context(() => true), service.url, { extensionId: 102, accountId: 1 }, tokenB),
    );
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'b')]);

    const infos = service.requests.filter((r) => r.path.endsWith('/edr-info'));
    // One info request per user: the first user's record must not be reused after the switch.
    expect(infos.map((r) => r.headers.authorization)).toHaveLength(2);
    expect(infos[1].headers.authorization).toBe(`Bearer ${tokenB.access_token}`);
    const [first, second] = batches(service).map((r) => r.headers.authorization);
    expect(second).not.toBe(first);
    expect(diagnosticsState(service).edrReports[1]).toMatchObject({ clientEndpointId: tokenB.endpoint_id });
  });

  // With a build number that is still a template placeholder, the version is the app version
  // alone, without a trailing dot.
  it('sends a spam-call batch with the UTC text time and no endpoint id; a placeholder build is left out', async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service, '{{buildNumber}}');
    await module.reportEDREvents([group(EDR_CHANNEL_ID.SPAM_CALL_REPORTS, 'spam')]);
    const [report] = diagnosticsState(service).edrReports;
    expect(report.clientVersion).toBe('24.3.1');
    // Whole seconds only: the text of toISOString, which has milliseconds before the Z, would not
    // match.
    expect(report.clientTimestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(report).not.toHaveProperty('clientEndpointId');
  });

  it('refuses a second report while one is in flight, and takes the next after a failure', async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service);
    // Not awaited, so that the next call arrives while this report is still in flight.
    const first = module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')]);
    await expect(
      module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'b')]),
    ).rejects.toMatchObject({
      type: 'EDR',
      code: EDR_ERROR_CODES.INVALID_UPLOAD_FREQUENCY,
      message: 'invalid upload frequency, the previous report is being uploaded',
    });
    await expect(first).resolves.toHaveProperty('serverTimestamp');
    // Only batch "a" arrived: the refused report was not queued for later.
    expect(diagnosticsState(service).edrBatches).toEqual([[group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')]]);

    // The next POST fails with 503. The rejection carries HTTP_503, made from the status, and not
    // the errorCode of the body.
    service.failNext('POST', '/api/v1/event-batch', { status: 503, body: { errorCode: 'EDR-503' } });
    await expect(
      module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'c')]),
    ).rejects.toMatchObject({
      code: 'HTTP_503',
    });
    // Shows that a failed upload frees the module again; if it stayed marked as busy, this call
    // would be refused like "b" was.
    await expect(
      module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'd')]),
    ).resolves.toHaveProperty('serverTimestamp');
    // Both kinds of failure are traced, in order: first the refusal, then the 503 answer.
    const failures = traces.filter((t) => t.name === 'events.report.failed');
    expect(failures.map((t) => (t.data as unknown as Record<string, unknown>).description)).toEqual([
      'invalid upload frequency, the previous report is being uploaded',
      expect.any(String),
    ]);
    expect(failures.every((t) => (t.data as unknown as Record<string, unknown>).status === 'failure')).toBe(
      true,
    );
  });

  it('refreshes an expired token once and sends to the address of the new record', async () => {
    const service = await useOrvantaService();
    const state = diagnosticsState(service);
    // The first token lives for 1000 ms, and the wait of 1100 ms below outlasts it.
    edrState(service).tokenLifetimeMs = 1000;
    const { module } = await setUp(service);
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')]);
    // The refreshed token gets an hour, so it cannot expire within the test and cause a third info
    // request.
    edrState(service).tokenLifetimeMs = 3_600_000;
    // Both names reach the same local service, but the Host header differs, which reveals the
    // address each batch was sent to.
    edrState(service).uri = `http://localhost:${service.port}`;
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'b')]);
    expect(edrState(service).requests).toHaveLength(2);
    expect(batches(service).map((r) => r.headers.host)).toEqual([
      `127.0.0.1:${service.port}`,
      `localhost:${service.port}`,
    ]);
    expect(state.edrBatches).toHaveLength(2);
  });

  it('refreshes an EDR info that no longer decrypts', async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service);
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')]);
    // The key is found by its ending, so the test does not depend on the prefix in front of it.
    const key = Object.keys(localStorage).find((k) => k.endsWith('edrInfo_secure'))!;
    // Still valid JSON, so it is the decryption and not the parsing of the stored value that
    // fails.
    localStorage.setItem(key, JSON.stringify('not a sealed text'));
    // A new module is needed: the first one still holds the record in memory and could go on
    // without reading storage.
    const again = new EDRModule(
      (accountManager.getCurrent() as OVAccount).context as unknown as ModuleContext,
    );
    await again.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'b')]);
    expect(edrState(service).requests).toHaveLength(2);
    expect(diagnosticsState(service).edrBatches).toHaveLength(2);
  });

  // The last column turns on a production build. The address is a function because the service's
  // port is known only once it runs.
  it.each([
    ['credentials in the address', (port: number) => `http://user:pw@127.0.0.1:${port}`, false],
    ['plain http in a production build', (port: number) => `http://127.0.0.1:${port}`, true],
    ['plain http to another host', () => 'http://edr.example', false],
    ['not an address', () => 'edr', false],
  ])('sends neither token nor batch to an EDR address with %s', async (_case, uri, production) => {
    const service = await useOrvantaService();
    // Set before setUp, so the module is built and loaded under the production setting.
    if (production) vi.stubEnv('NODE_ENV', 'production');
    edrState(service).uri = uri(service.port);
    const { module } = await setUp(service);
    await expect(module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')])).rejects.toBeTruthy();
    expect(batches(service)).toEqual([]);
    // Ties the rejection to the address check; without this line any other failure would satisfy
    // the test as well.
    expect(logs.lines.some((l) => l.includes('uri is not an allowed address'))).toBe(true);
  });

  it('is what the tracer uploader finds as "EDR"', async () => {
    const service = await useOrvantaService();
    const { context } = await setUp(service);
    moduleManager.setContext(context as unknown as ModuleContext);
    // Registration is all the uploader gets: no module is handed to it, so it has to find this one
    // through the module manager.
    registerDiagnosticsModules(moduleManager);
    const event = { type: 'custom', name: 'x', level: 3, timestamp: 1, channelId: 'CLIENT_APM_EVENTS' };
    expect(await new EDRUploader().doUpload([event as TracedEvent])).toBe(true);
    // The uploader groups events by channel id and passes each event on whole, channelId included.
    expect(diagnosticsState(service).edrBatches).toEqual([
      [{ channelId: 'CLIENT_APM_EVENTS', events: [event] }],
    ]);
  });

  it('never logs a platform or EDR token', async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service);
    await module.reportEDREvents([group(EDR_CHANNEL_ID.CLIENT_APM_EVENTS, 'a')]);
    const secrets = [...platformAuthState(service).issued, ...edrState(service).tokens.keys()];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(secrets.length).toBeGreaterThan(1);
    const text = logs.entries.map((e) => JSON.stringify(e)).join('\n');
    // Proves that the refresh was logged at all, so the missing token is not just a missing line.
    expect(logs.lines.some((l) => l.includes('edr info refreshed:'))).toBe(true);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
