/*
 * Exercises the problem-report module against a test service, reading back the form parts, paths
 * and log lines that its calls produce. A shared set-up signs a user in and loads the module with
 * a fake user, flag and analytics tracker, so each test can steer those and look at what was
 * tracked. Trace events go into one array that is emptied before each test. The cases cover the
 * report body, the upload routes, and the refusals and failures with what each of them records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { edrState } from '../../../tools/orvanta-service/routes/edr';
import { PROBLEM_REPORTS_PATH, problemReports } from '../../../tools/orvanta-service/routes/problemReport';
import { accountManager } from '../../framework/accounts/AccountManager';
import { DaemonService } from '../../framework/config/DaemonService';
import { dataConsumerProxyInstance, type TracedEvent } from '../../framework/foundation';
import type { ModuleContext } from '../../framework/modules/types';
import { apiConfiguration } from '../../framework/network/apiConfiguration';
import { Pal } from '../../framework/pal/Pal';
import { Context } from '../../framework/services/Context';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { platformAccountService } from '../../outside-packages/account-info/platformAccountService';
import { EDR_CHANNEL_ID } from '../../outside-packages/constants';
import { CPR_ERROR_CODES, PSAT_REPORT, REPORT_ATTACHMENT_SIZE_LIMIT } from './constants';
import { CPRModule, sizeGuarded, type ProblemReportRequest } from './CPRModule';
import type { IPlatformUtils } from '../../framework/pal/types';

/**
 * Raised on each set-up, so every one works under its own user dictionary name.
 */
let users = 0;
/**
 * Filled by the consumer below while it is registered, which is from beforeEach to afterEach.
 */
const traces: TracedEvent[] = [];
const consumer = { consume: (event: TracedEvent) => void traces.push(event) };
const logs = captureLogLines();

/**
 * Prepares the platform values and a signed-in account before it builds and loads the module. The
 * returned user object is live: getUserInfo copies it at call time, so a test that changes the
 * email changes the next answer. The tracked array collects analytics events in order.
 */
async function setUp(service: OrvantaService, flag: unknown = true) {
  DaemonService.getUserConfigService().setUserDictionary(`cpr-user-${++users}`);
  Pal.instance.setPlatformUtils({
    // These two values are what the report joins into the version 24.3.1.123.
    getVersionInfo: () => ({ appVersion: '24.3.1', buildNumber: '123' }),
    buildUserAgentForHttp: () => 'SolvaneWeb/24.3.1',
  } as unknown as IPlatformUtils);
  // Spreads the present settings back in, so only the client id changes.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, clientId: 'client-7' } });
  const user = { email: 'ann@example.com' };
  const tracked: [string, Record<string, unknown>][] = [];
  // Each call fetches a new token and makes a new account current. The extension stays 101, so the
  // account number is what tells two users apart.
  const signIn = async (accountId: number) => {
    const token = await hostToken(service);
    const context = new Context(() => true);
    accountManager.setCurrent(new OVAccount(context, service.url, { extensionId: 101, accountId }, token));
    return { token, context };
  };
  const first = await signIn(1);
  const module = new CPRModule(first.context as unknown as ModuleContext, {
    account: { ...platformAccountService, getUserInfo: async () => ({ ...user }) },
    flags: { get: (key) => (key === 'reportIssueEntry' ? flag : undefined) },
    analytics: { track: (event, properties) => void tracked.push([event, properties ?? {}]) },
  });
  await module.onLoad();
  return { module, token: first.token, user, tracked, signIn };
}

const file = (text: string) => new Blob([text], { type: 'text/plain' });
/**
 * The clientId is there to be overwritten by the module, and the phone number to be looked for in
 * the logs. The given fields are spread last, so a test can replace any part, the whole info
 * included.
 */
const request = (fields: Partial<ProblemReportRequest> = {}): ProblemReportRequest => ({
  info: {
    title: 'No audio',
    description: 'my phone 650-555-0101',
    clientId: 'mine',
    productCategory: 'calls',
  },
  fileDataPromise: Promise.resolve(file('log line 1\nlog line 2\n')),
  filename: 'logs.zip',
  ...fields,
});
const reports = problemReports;
/**
 * Matches by path prefix, so report posts and attachment posts both count.
 */
const posts = (service: OrvantaService) =>
  service.requests.filter((r) => r.path.startsWith(PROBLEM_REPORTS_PATH));

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the consumer holds on to this same array.
  traces.length = 0;
  dataConsumerProxyInstance.add(consumer);
  dataConsumerProxyInstance.notifyObserver4Changes();
});
// Runs after a failed test too, so a stubbed NODE_ENV or the fake platform utilities do not leak
// into the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  dataConsumerProxyInstance.remove(consumer);
  Pal.instance.setPlatformUtils(null as unknown as IPlatformUtils);
});

describe('problem reports against the stand-in', () => {
  it('sends the report and its attachment as two parts with the client fields, logging them masked', async () => {
    const service = await useOrvantaService();
    const { module, token } = await setUp(service);
    const answer = await module.problemReport(request());
    expect(answer).toEqual({ id: 'INC-1' });
    // One request for the report channel is enough: the info fetched for this report is the only
    // fetch.
    expect(edrState(service).requests).toEqual([[EDR_CHANNEL_ID.PROBLEM_REPORTS]]);

    const [{ parts }] = reports(service);
    // The report part is a blob without a name, which form data sends as blob. The attachment has
    // its name from the request and its type from the file.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['problemReportRequest', 'blob', 'application/json'],
      ['attachments', 'logs.zip', 'text/plain'],
    ]);
    const report = JSON.parse(parts[0].data.toString('utf8'));
    // Comparing entries checks key order as well as values. The clientId keeps its third place
    // from the request's info while its value changes from mine to client-7.
    expect(Object.entries(report)).toEqual([
      ['title', 'No audio'],
      ['description', 'my phone 650-555-0101'],
      ['clientId', 'client-7'],
      ['productCategory', 'calls'],
      ['clientEndpointId', token.endpoint_id],
      ['clientVersion', '24.3.1.123'],
      ['clientAppType', 'OVAppDesktop'],
      ['submitterEmail', 'ann@example.com'],
      ['clientDetails', 'SolvaneWeb/24.3.1'],
    ]);
    expect(parts[1].data.toString('utf8')).toBe('log line 1\nlog line 2\n');

    // The start and finish lines are looked for first; without them the check for unmasked values
    // would pass on an empty log.
    const lines = logs.entries.map((e) => JSON.stringify(e)).filter((l) => l.includes('problemReport'));
    expect(lines.some((l) => l.includes('problemReport start:'))).toBe(true);
    expect(lines.some((l) => l.includes('problemReport finish, info:'))).toBe(true);
    for (const secret of ['650-555-0101', 'ann@example.com', token.endpoint_id, token.access_token])
      expect(lines.join('\n')).not.toContain(secret);
  });

  it("sends the request's own client values in place of the module's", async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service);
    // Four values the module would otherwise fill in by itself; there is no such override for
    // clientId or the endpoint id.
    const own = {
      clientVersion: '9.9',
      clientAppType: 'Kiosk',
      submitterEmail: 'b@example.com',
      clientDetails: 'UA',
    };
    await module.problemReport(request(own));
    const report = JSON.parse(reports(service)[0].parts[0].data.toString('utf8'));
    expect(report).toMatchObject(own);
  });

  it('refuses both operations with the report-issue flag off, sending nothing', async () => {
    const service = await useOrvantaService();
    // The flag is the string true and not the boolean, which shows that only a strict true opens
    // the feature.
    const { module } = await setUp(service, 'true');
    const refused = {
      code: CPR_ERROR_CODES.DISABLE_REPORT_ISSUE_ENTRY,
      message: 'reportIssueEntry feature flag is false',
    };
    await expect(module.problemReport(request())).rejects.toMatchObject(refused);
    await expect(module.attachLogs({ incidentId: 'INC-9', ...request() })).rejects.toMatchObject(refused);
    // Sign-in requests are left out. An empty rest shows that neither loading the module nor the
    // refused calls asked the service for anything.
    expect(service.requests.filter((r) => !r.path.includes('oauth'))).toEqual([]);
    // The flag is checked before any failure tracing, so a refusal leaves no event.
    expect(traces).toEqual([]);
  });

  it('creates the incident first through the callback, or posts once when it gives nothing', async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service);
    // The callback runs the creator it is given and returns its answer, so the report is split
    // into two posts.
    const withId = await module.problemReport(
      request({ getIncidentIdFirstCallback: async (create) => create() }),
    );
    expect(withId).toEqual({ id: 'INC-1', attached: true });
    expect(posts(service).map((r) => r.path)).toEqual([
      '/cpr-api/v1/problem-reports',
      '/cpr-api/v1/problem-reports/INC-1/attachments',
    ]);
    // The info travels only in the first post and the file only in the second.
    expect(reports(service)[0].parts.map((p) => p.name)).toEqual(['problemReportRequest']);
    expect(reports(service)[1].parts.map((p) => p.name)).toEqual(['attachments']);

    // A callback that gives nothing falls back to a single post with both parts.
    await module.problemReport(request({ getIncidentIdFirstCallback: async () => undefined }));
    expect(reports(service)[2].parts.map((p) => p.name)).toEqual(['problemReportRequest', 'attachments']);
    await module.attachLogs({
      incidentId: 'INC-1',
      fileDataPromise: Promise.resolve(file('more')),
      filename: 'b.log',
    });
    expect(reports(service)[3]).toMatchObject({ id: 'INC-1' });
  });

  it('checks the attachment size where an upload waits for it', async () => {
    const service = await useOrvantaService();
    const { module } = await setUp(service);
    // A bare object with a size is enough, since the guard reads nothing else and refuses it
    // before it could become a form part. It is a function so that each request gets its own
    // promise.
    const over = () => Promise.resolve({ size: REPORT_ATTACHMENT_SIZE_LIMIT + 1 } as Blob);
    const refused = {
      code: CPR_ERROR_CODES.INVALID_ATTACHMENT_SIZE,
      message: `invalid attachment size, attachmentSize::limitationSize=${REPORT_ATTACHMENT_SIZE_LIMIT + 1}:${REPORT_ATTACHMENT_SIZE_LIMIT}`,
      payload: { size: REPORT_ATTACHMENT_SIZE_LIMIT + 1, sizeLimit: REPORT_ATTACHMENT_SIZE_LIMIT },
    };
    await expect(module.problemReport(request({ fileDataPromise: over() }))).rejects.toMatchObject(refused);
    // Without a callback the file is awaited before anything is sent, so nothing was posted.
    expect(posts(service)).toEqual([]);
    await expect(
      module.problemReport(
        request({ fileDataPromise: over(), getIncidentIdFirstCallback: (create) => create() }),
      ),
    ).rejects.toMatchObject(refused);
    // With a callback the incident is created before the file is awaited, so one post remains
    // although the report as a whole is refused.
    expect(posts(service)).toHaveLength(1);
    // A file exactly at the limit passes, and the very same object comes back.
    const exact = { size: REPORT_ATTACHMENT_SIZE_LIMIT } as Blob;
    await expect(sizeGuarded(Promise.resolve(exact))).resolves.toBe(exact);
  });

  // Only the PSAT category gives the psat source; calls serves as an example of any other
  // category, which counts as feedback.
  it.each([
    ['calls', 'feedback'],
    [PSAT_REPORT, 'psat'],
  ])('maps a 500 to the report network error and tells analytics the %s source', async (category, source) => {
    const service = await useOrvantaService();
    const { module, tracked } = await setUp(service);
    service.failNext('POST', '/cpr-api/v1/problem-reports', { status: 500, body: { errorCode: 'CPR-500' } });
    const info = { ...request().info!, productCategory: category, Feedback_UUID: 'fb-1' };
    // The sub-code is the code of the network error, HTTP_500, and not the errorCode in the
    // response body.
    await expect(module.problemReport(request({ info }))).rejects.toMatchObject({
      type: 'CPR',
      code: CPR_ERROR_CODES.CPR_API_NETWORK_ERROR,
      payload: { subErrorCode: 'HTTP_500' },
    });
    // Exactly one event is expected. The stack text differs from run to run, so only its type is
    // checked.
    expect(tracked).toEqual([
      [
        'Qel_Web/DT_general_uploadLogsFailed',
        { stackTrace: expect.any(String), source, Feedback_UUID: 'fb-1' },
      ],
    ]);
    expect(traces.map((t) => [t.name, (t.data as unknown as Record<string, unknown>).status])).toEqual([
      ['problem.report.failed', 'failure'],
    ]);
  });

  it('refuses a second report while one is in flight without telling analytics', async () => {
    const service = await useOrvantaService();
    const { module, tracked } = await setUp(service);
    // Not awaited on purpose: problemReport marks itself as running before its first await, so the
    // second call already finds the mark set.
    const first = module.problemReport(request());
    await expect(module.problemReport(request())).rejects.toMatchObject({
      code: CPR_ERROR_CODES.INVALID_UPLOAD_FREQUENCY,
    });
    // The refused call must not disturb the running one, which still ends normally.
    await expect(first).resolves.toEqual({ id: 'INC-1' });
    expect(tracked).toEqual([]);
    // The refusal comes before the block that reports to analytics, yet it writes one trace event
    // of its own.
    expect(traces).toHaveLength(1);
  });

  it('empties the report data when the signed-in user changes', async () => {
    const service = await useOrvantaService();
    const { module, user, signIn } = await setUp(service);
    await module.problemReport(request());
    // The email changes together with the account. If the module kept its earlier values, the
    // second report would still carry the first user's email and endpoint id.
    user.email = 'bob@example.com';
    const second = await signIn(2);
    await module.problemReport(request());
    const [a, b] = reports(service).map((r) => JSON.parse(r.parts[0].data.toString('utf8')));
    expect(a.submitterEmail).toBe('ann@example.com');
    expect(b.submitterEmail).toBe('bob@example.com');
    expect(b.clientEndpointId).toBe(second.token.endpoint_id);
  });

  it('sends no report to a problem-report address a token may not go to', async () => {
    const service = await useOrvantaService();
    // Stubbed before the set-up, so the address rule for production already applies when the
    // module loads.
    vi.stubEnv('NODE_ENV', 'production');
    edrState(service).cprUri = `http://127.0.0.1:${service.port}`;
    const { module } = await setUp(service);
    // Any error will do here; the missing posts and the log line below show that the address was
    // the cause.
    await expect(module.problemReport(request())).rejects.toBeTruthy();
    expect(posts(service)).toEqual([]);
    expect(logs.lines.some((l) => l.includes('cprUri is not an allowed address'))).toBe(true);
  });
});
