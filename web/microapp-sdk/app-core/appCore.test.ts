/*
 * Drives sign-in, re-login, logout, report upload and log archiving end to end and judges them by
 * what they leave behind: minted auth codes, collected log lines and the requests the service
 * recorded. Tests that need a signed-in SDK build it through one helper, which resets the module
 * registry, starts the app core and registers it for cleanup. Each test then changes the service's
 * in-memory records or queues a prepared answer before the call it wants to affect, so the order
 * of steps inside a test matters. The log collector and archive tests need no service and import
 * their modules directly.
 */
import JSZip from 'jszip';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostMintedCode } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { accountRecords } from '../../../tools/orvanta-service/routes/account';
import { edrState } from '../../../tools/orvanta-service/routes/edr';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { problemReports } from '../../../tools/orvanta-service/routes/problemReport';
import type { HostNetworkClient } from '../../outside-packages/navira-common-core/types';

// The app core against the service stand-in over real HTTP on loopback.

// Each test imports fresh module copies; the first import transforms the whole SDK, which takes
// seconds on a loaded machine, so it happens once here with room to spare.
beforeAll(async () => {
  await import('./index');
  await import('../core/index');
}, 60_000);

/**
 * Not reset between tests, so each copy gets its own client id: mapp1, then mapp2, and so on.
 */
let counter = 0;
/**
 * SDKs whose containers must be unbound after the test; each fresh app core adds two.
 */
const created: { container: { unbindAll(): Promise<void> } }[] = [];
// Copies of earlier tests keep their jobs running; a console line they write after the file's
// environment has closed fails the run, so each copy's console output ends with its test.
const quietAfterTest: (() => void)[] = [];

/**
 * Resets the registry before both imports, so the app core and the core module come from the same
 * new copy and share one logger. It only initialises; the caller signs in. An omitted extensionId
 * becomes 1001, while an explicit null is passed through, which is how the case without a known
 * extension is set up.
 */
async function freshAppCore(service: OrvantaService, extensionId: number | null = 1001) {
  vi.resetModules();
  const appCore = await import('./index');
  const core = await import('../core/index');
  const clientId = `mapp${++counter}`;
  const codes: string[] = [];
  const lines: string[] = [];
  // Added before init, so lines logged during initialisation are collected too.
  core.logger.logManager.addCollector({
    onLog: (entry) => void lines.push(`${entry.message} ${JSON.stringify(entry.params)}`),
  });
  const sdk = appCore.appCoreSdk;
  sdk.init({
    clientId,
    brandId: '1210',
    discoveryServer: service.url,
    // Runs once per sign-in that needs a code, so the length of codes tells how many fresh
    // sign-ins took place.
    generateAuthCode: async (id) => {
      const code = await hostMintedCode(service, id);
      codes.push(code);
      return code;
    },
    extensionId,
    server: service.url,
  });
  // Read after init, because the non-null assertions rely on both SDKs existing by then.
  created.push(sdk.ovSdk!, sdk.coreSdk!);
  quietAfterTest.push(() => core.logger.coreLogConfig.mergeConfig({ browser: { enabled: false } }));
  return { appCore, sdk, codes, lines, clientId };
}

/** A signed-in app core's feedback service for dialog "d". */
async function signedInFeedback(service: OrvantaService) {
  const { appCore, sdk } = await freshAppCore(service);
  await sdk.auth();
  return new appCore.FeedbackService(
    service.url,
    sdk.ovSdk!.ovNetworkClient as unknown as HostNetworkClient,
    sdk.baseCoreSdk!.logger,
    {
      dialogId: 'd',
      segmentId: 's',
      qvxSubaccountId: 'q',
    },
  );
}

/**
 * Counts by path alone, so a revoke counts whatever its answer was.
 */
const revokes = (service: OrvantaService) =>
  service.requests.filter((r) => r.path === '/restapi/oauth/revoke').length;

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a later test does not unbind the
  // same containers again.
  for (const sdk of created.splice(0)) await sdk.container.unbindAll();
  for (const quiet of quietAfterTest.splice(0)) quiet();
  vi.useRealTimers();
  localStorage.clear();
  // Resetting modules does not touch globalThis, so globals set by one copy would still be there
  // for the next. Object.keys returns a snapshot, so deleting inside the loop skips no key.
  for (const key of Object.keys(globalThis))
    if (/^_(coreSDK|ovSDK|zvk)|^__navira|^__debug/.test(key))
      delete (globalThis as unknown as Record<string, unknown>)[key];
});

describe('auth', () => {
  // Each row calls auth twice. Reusing the session leaves one code and no revoke; signing in anew
  // leaves two codes and one revoke, since the old token is given up first.
  it.each([
    {
      name: 'same account, valid token: skips login',
      extensionId: 1001,
      expire: false,
      force: false,
      relogin: false,
    },
    {
      name: 'same account, expired token: signs in anew',
      extensionId: 1001,
      expire: true,
      force: false,
      relogin: true,
    },
    { name: 'forceLogout: signs in anew', extensionId: 1001, expire: false, force: true, relogin: true },
    {
      name: 'extensionId null: signs in anew',
      extensionId: null,
      expire: false,
      force: false,
      relogin: true,
    },
  ])('$name', async ({ extensionId, expire, force, relogin }) => {
    const service = await useOrvantaService();
    const { sdk, codes } = await freshAppCore(service, extensionId);
    await sdk.auth();
    expect(sdk.isLogin).toBe(true);
    const info = await sdk.baseCoreSdk!.getAccountInfo();
    expect(info).toMatchObject({ accountId: '100', extensionId: '1001' });
    if (expire) {
      const token = sdk.ovSdk!.ovTokenProvider.getCurrentToken()!;
      // Moves the token's timestamp back 3,600,000 ms, which is one hour, so the second auth finds
      // it expired without any waiting.
      sdk.ovSdk!.ovTokenProvider.setToken({ ...token, timestamp: Date.now() - 3_600_000 });
    }
    await sdk.auth(force);
    expect(codes.length).toBe(relogin ? 2 : 1);
    expect(revokes(service)).toBe(relogin ? 1 : 0);
    expect(sdk.isLogin).toBe(true);
  });

  it('a failed revoke at re-login is logged and the new sign-in goes on', async () => {
    const service = await useOrvantaService();
    const { sdk, codes, lines } = await freshAppCore(service);
    await sdk.auth();
    // Queued after the first sign-in, so the failure meets the revoke that the forced re-login
    // sends.
    service.failNext('POST', '/restapi/oauth/revoke', { status: 500, body: { errors: [] } });
    await sdk.auth(true);
    expect(codes.length).toBe(2);
    expect(lines.some((l) => l.includes('logout failed'))).toBe(true);
    expect(sdk.isLogin).toBe(true);
  });

  it('an account never ready fails after 30 s with the timeout message', async () => {
    const service = await useOrvantaService();
    const { sdk } = await freshAppCore(service);
    // Without extension info the account check cannot succeed, so the timeout is the only way out.
    accountRecords(service).A.extensionInfo = undefined as unknown as Record<string, unknown>;
    // Fakes just these two timers; everything else stays real, because the requests still travel
    // over actual HTTP.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const auth = sdk.auth();
    // The handler is attached before time moves on. Otherwise the rejection could arrive during
    // the advances below with nobody listening and fail the run as unhandled.
    const settled = auth.catch((error: Error) => error);
    // Moves fake time in 50 ms steps, at most 200 of them or 10 s, until the account request has
    // reached the service. The 30 s jump below then covers the full timeout counted from the
    // check.
    for (let i = 0; i < 200 && !service.requests.some((r) => r.path.endsWith('/extension/~')); i++)
      await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(String(await settled)).toContain('Timeout: Account status check took longer than 30 seconds.');
  });

  it('logout revokes and signs out here too, so the next auth uses a fresh code', async () => {
    const service = await useOrvantaService();
    const { sdk, codes } = await freshAppCore(service);
    await sdk.auth();
    // Kept before logout, because the service's record is looked up by this token value
    // afterwards.
    const revoked = sdk.ovSdk!.ovTokenProvider.getCurrentToken()!.access_token;
    const answer = await sdk.logout();
    expect(answer?.status).toBe(200);
    expect(platformAuthState(service).accessTokens.get(revoked)?.revoked).toBe(true);
    expect(sdk.isLogin).toBe(false);
    await sdk.auth();
    expect(codes.length).toBe(2);
    expect((await sdk.logout())?.status).toBe(200);
  });

  it('a valid token without ws_access_token is refreshed before the socket token is given', async () => {
    const service = await useOrvantaService();
    const { sdk } = await freshAppCore(service);
    await sdk.auth();
    // Splits the token: first holds the socket token, rest is the same token without it. The first
    // request below must return the stored value; only after rest is put back does a refresh
    // become necessary.
    const { ws_access_token: first, ...rest } = sdk.ovSdk!.ovTokenProvider.getCurrentToken()!;
    expect((await sdk.getPlatformWsAuthToken()).token).toBe(first);
    sdk.ovSdk!.ovTokenProvider.setToken(rest);
    const { token } = await sdk.getPlatformWsAuthToken();
    expect(token).toMatch(/^ws-/);
    expect(token).not.toBe(first);
    // Exactly one refresh over both calls shows that the stored socket token was handed out
    // without one.
    const refreshes = service.requests.filter((r) => String(r.body).includes('grant_type=refresh_token'));
    expect(refreshes.length).toBe(1);
  });

  it('an extension id that is not a number fails getAccountInfo clearly', async () => {
    const service = await useOrvantaService();
    // Changed before the SDK starts, with the other fields kept. Sign-in still succeeds with this
    // id; the failure appears only when the account info is asked for.
    accountRecords(service).A.extensionInfo = { ...accountRecords(service).A.extensionInfo, id: 'x12' };
    const { sdk } = await freshAppCore(service);
    await sdk.auth();
    await expect(sdk.baseCoreSdk!.getAccountInfo()).rejects.toThrow(
      'Account detail has no numeric extension id',
    );
  });
});

describe('problem reports', () => {
  // Holds an e-mail address, free text and ids on purpose: the log assertions below search for
  // these very values.
  const submit = {
    selectedCategory: 'Other',
    customFeedback: 'answer was wrong, mail me at jane.doe@example.test',
    ovAccountId: '100',
    ovExtensionId: 1001,
    clientEndpointId: 'ep-1',
  };

  it('sends the report fields in order and a zip with masked logs and numbered attachments', async () => {
    const service = await useOrvantaService();
    const { appCore, sdk, lines } = await freshAppCore(service);
    await sdk.auth();
    const wsToken = sdk.ovSdk!.ovTokenProvider.getCurrentToken()!.ws_access_token!;
    // Logs a token the service really issued together with a phone number, so the masking checks
    // on the zipped log have something to find.
    sdk.baseCoreSdk!.logger.info('with params', { access_token: wsToken, note: 'call +1 650 555 0100' });
    const feedback = new appCore.FeedbackService(
      service.url,
      sdk.ovSdk!.ovNetworkClient as unknown as HostNetworkClient,
      sdk.baseCoreSdk!.logger,
      {
        dialogId: 'd-1',
        segmentId: 'seg-1',
        qvxSubaccountId: 'sub-1',
      },
    );
    // Three files share one name to force numbering: the first stays log.txt, the second becomes
    // log(1).txt and the third log(2).txt, which must therefore contain 'three'.
    feedback.getCPRData = async (data) => ({
      files: ['one', 'two', 'three'].map((t) => new File([t], 'log.txt')),
      description: data.customFeedback,
    });
    expect(await feedback.submitCPR(submit)).toBe(true);
    const [report] = problemReports(service);
    // JSON.parse keeps the order of these keys, so comparing the key list also checks the order in
    // the sent text.
    expect(Object.keys(JSON.parse(report.requestText))).toEqual([
      'title',
      'productCategory',
      'productSubcategory',
      'description',
      'reportType',
      'clientId',
      'ovAccountId',
      'ovExtensionId',
      'agentId',
      'ovSubAccountId',
      'clientEndpointId',
      'clientVersion',
      'submitterEmail',
      'clientDetails',
      'clientAppType',
    ]);
    expect(report.request).toMatchObject({
      title: '[AI Knowledge Bases]Other',
      productCategory: 'QVX AI',
      ovExtensionId: 1001,
      clientVersion: '1.0.0.0',
      clientAppType: 'Quorvix',
    });
    // The description keeps a 16-space indent on every line, and the agentId line carries the
    // segment id. The comparison is exact, so a change of whitespace in the service's text fails
    // here.
    const pad = ' '.repeat(16);
    expect(report.request.description).toBe(
      `\n${pad}dialogId: d-1,\n${pad}agentId: seg-1,\n${pad}ovSubAccountId: sub-1,\n${pad}${submit.customFeedback}`,
    );
    expect(report.requestType).toBe('application/json');
    expect(report.attachmentName).toBe('recentLogs.zip');
    expect(Object.keys(report.entries).sort()).toEqual([
      'Attachments/log(1).txt',
      'Attachments/log(2).txt',
      'Attachments/log.txt',
      'recentLogs.txt',
    ]);
    expect(report.entries['Attachments/log(2).txt']).toBe('three');
    const text = report.entries['recentLogs.txt'];
    expect(text).toContain('with params');
    for (const secret of platformAuthState(service).issued) expect(text).not.toContain(secret);
    expect(text).not.toContain('650 555 0100');
    // Ids, addresses and the agent's text stay out of the two log lines.
    const logged = lines.filter((l) => /submitCPR|problemReport finish/.test(l)).join('\n');
    expect(logged).toContain('problemReport finish');
    expect(logged).not.toMatch(/jane\.doe|answer was wrong|ep-1|"1001"|:1001/);
    // A second report fetches no new EDR info.
    expect(await feedback.submitCPR(submit)).toBe(true);
    // Two submits but one EDR request: the address and token from the first are reused.
    expect(service.requests.filter((r) => r.path.endsWith('/edr-info')).length).toBe(1);
  });

  it('after the EDR token expired a report fetches it again and is accepted', async () => {
    const service = await useOrvantaService();
    const feedback = await signedInFeedback(service);
    expect(await feedback.submitCPR(submit)).toBe(true);
    // Expires the tokens at the service only. The client's copy is untouched, so the second submit
    // has to recover by fetching new EDR info, which makes two EDR requests for two accepted
    // reports.
    for (const entry of edrState(service).tokens.values()) entry.expiresAt = Date.now() - 1;
    expect(await feedback.submitCPR(submit)).toBe(true);
    expect(problemReports(service).length).toBe(2);
    expect(service.requests.filter((r) => r.path.endsWith('/edr-info')).length).toBe(2);
    service.failNext('POST', '/cpr-api/v1/problem-reports', { status: 500, body: { errors: [] } }, 8);
    // A server error ends in false, whereas a malformed EDR answer rejects, as a later test shows.
    expect(await feedback.submitCPR(submit)).toBe(false);
  });

  it('a report token goes to no plain http report address', async () => {
    const service = await useOrvantaService();
    const feedback = await signedInFeedback(service);
    const lines: string[] = [];
    // Replaces the error method of the service's own logger, so the reason behind the false result
    // can be read.
    feedback['_log'].error = (...args: unknown[]) => void lines.push(args.join(' '));
    service.failNext('GET', '/restapi/v1.0/client-info/edr-info', {
      status: 200,
      body: { cprUri: 'http://reports.example.test', token: 'edr-x' },
    });
    expect(await feedback.submitCPR(submit)).toBe(false);
    expect(lines.some((l) => l.includes('problem report address is not an https address'))).toBe(true);
  });

  // Each row lacks one of the two required fields. The submit must reject before anything goes to
  // the report path.
  it.each([
    ['no token', { cprUri: 'http://127.0.0.1:9' }],
    ['no cprUri', { token: 't' }],
  ])('EDR info with %s fails the submit and sends nothing', async (_name, body) => {
    const service = await useOrvantaService();
    const feedback = await signedInFeedback(service);
    service.failNext('GET', '/restapi/v1.0/client-info/edr-info', { status: 200, body });
    await expect(feedback.submitCPR(submit)).rejects.toThrow(/EDR info answer has no/);
    expect(service.requests.some((r) => r.path.startsWith('/cpr-api'))).toBe(false);
  });
});

describe('recent logs', () => {
  it.each([
    [3, ['A', 'B', 'C', 'D', 'E'], ['C', 'D', 'E']],
    [4, ['A', 'B', 'C', 'D', 'E'], ['B', 'C', 'D', 'E']],
    [5, ['A', 'B'], ['A', 'B']],
  ])('capacity %i keeps the latest entries oldest first', async (capacity, given, kept) => {
    // The collector is shared within a module copy, so a new copy is needed for each row's
    // capacity to apply.
    vi.resetModules();
    const { RecentLogsCollector } = await import('./cpr/RecentLogsCollector');
    const collector = RecentLogsCollector.getInstance(capacity);
    for (const message of given) collector.onLog({ timestamp: 1, level: 'info', message });
    expect(collector.getRecentLogs().map((e) => e.message)).toEqual(kept);
    // The line ends in a space because the params part is empty here. With capacity 3 the first
    // line is "1 [info] C ", A and B having been pushed out.
    expect(collector.getRecentLogsText().split('\n')[0]).toBe(`1 [info] ${kept[0]} `);
  });

  it('an unreadable attachment is logged and left out; the others and the logs stay', async () => {
    vi.resetModules();
    const { zipRecentLogs } = await import('./cpr/zipRecentLogs');
    // A minimal object with just the members needed here; its read rejects as a file that has
    // become unreadable would.
    const unreadable = { name: 'gone.txt', arrayBuffer: () => Promise.reject(new Error('revoked')) } as File;
    const { zipBlob, zipName } = await zipRecentLogs(
      { files: [unreadable, new File(['ok'], 'gone.txt')] },
      'agent@example.test',
      'd-9',
    );
    const zip = await JSZip.loadAsync(await zipBlob.arrayBuffer());
    // The failed file still uses up its name, so the second gone.txt is stored as gone(1).txt even
    // though no gone.txt is in the archive.
    expect(Object.keys(zip.files).sort()).toEqual([
      'Attachments/',
      'Attachments/gone(1).txt',
      'recentLogs.txt',
    ]);
    expect(zipName).toMatch(
      /^AGENT_ASSIST_LOG_agent@example\.test_d-9_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d\.zip$/,
    );
  });

  it('masks secrets and personal data of the params in the log file', async () => {
    vi.resetModules();
    const { RecentLogsCollector } = await import('./cpr/RecentLogsCollector');
    const collector = RecentLogsCollector.getInstance();
    collector.onLog({
      timestamp: 1,
      level: 'info',
      message: 'sign-in',
      params: [{ access_token: 'at-secret', note: 'mail jane.doe@example.test' }],
    });
    // The token is recognisable by its key, the address only by its form inside free text; both
    // must be gone while the message stays.
    const text = collector.getRecentLogsText();
    expect(text).toContain('sign-in');
    expect(text).not.toMatch(/at-secret|jane\.doe/);
  });

  it.each([
    [-330, '+05:30'],
    [180, '-03:00'],
    [0, '+00:00'],
  ])('an offset of %i minutes gives the time zone %s', async (offset, zone) => {
    const { formatLocalTime } = await import('./cpr/zipRecentLogs');
    const date = new Date(2024, 2, 7, 9, 5, 3);
    // getTimezoneOffset gives UTC minus local time, so the sign flips: -330 is 5 hours 30 minutes
    // ahead, hence +05:30. The date is built from local parts, so its digits read the same on
    // every machine and only the suffix depends on the mock.
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    expect(formatLocalTime(date)).toBe(`2024-03-07T09:05:03${zone}`);
  });

  it('the debug hook downloads recentLogs.zip with the recent lines', async () => {
    const service = await useOrvantaService();
    const { appCore } = await freshAppCore(service);
    const blob = await appCore.RecentLogsCollector.getInstance().getRecentLogsAsZip();
    const zip = await JSZip.loadAsync(await blob.arrayBuffer());
    // With no attachments there is no Attachments folder entry either.
    expect(Object.keys(zip.files)).toEqual(['recentLogs.txt']);
    expect(typeof (globalThis as unknown as { __debug: { log: { save(): unknown } } }).__debug.log.save).toBe(
      'function',
    );
  });
});
