// A spam report from the block-number module, through the data tracer, the tracer's EDR back end and
// the EDR module, into the stand-in's event batch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { diagnosticsState } from '../../../tools/orvanta-service/routes/diagnostics';
import { accountManager, Context, KeyActionService } from '../../framework';
import { DaemonService } from '../../framework/config/DaemonService';
import { BaseConfig, NotificationCenter } from '../../framework/foundation';
import type { ModuleContext } from '../../framework/modules/types';
import { apiConfiguration } from '../../framework/network/apiConfiguration';
import { Pal } from '../../framework/pal/Pal';
import { createApmTracerConfig } from '../../diagnostics/data-tracer/ApmTracerConfig';
import {
  DataTracerModule,
  type DataTracerDeps,
  type KibanaConfigData,
} from '../../diagnostics/data-tracer/DataTracerModule';
import { defaultTracerEnvironment } from '../../diagnostics/data-tracer/tracerEnvironment';
import { EDRModule } from '../../diagnostics/edr/EDRModule';
import { OVInfoModule } from '../../outside-packages/account-info';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { ToastService } from '../../outside-packages/app-shell';
import { loadModule, unloadModules } from '../testSupport';
import { BlockViewModel } from '../../shared/block-number';
import { BlockNumberModule } from '.';
import type { IPlatformUtils } from '../../framework/pal/types';
import type { DaoManager } from '../../framework/database/DaoManager';

const NUMBER = '+16505550101';
const BATCH_PATH = '/api/v1/event-batch';
/**
 * Captured so that a test can wait for the uploader's failure line, which is the visible sign of a
 * failed post.
 */
const logs = captureLogLines();

/**
 * Storage for the tracer back ends that keeps nothing: reads answer an empty list and writes are
 * dropped, so no event is carried over from an earlier test.
 */
class MemoryDao {
  async getAllItems() {
    return [];
  }
  async setItems() {}
  async existItem() {
    return false;
  }
}

let service: OrvantaService;
/**
 * Raised at each sign-in so that every test gets its own user dictionary: spam-road-1, then
 * spam-road-2.
 */
let users = 0;
let ovInfo: OVInfoModule | undefined;
let blockNumbers: BlockNumberModule | undefined;
let edr: EDRModule | undefined;
let tracer: DataTracerModule | undefined;

/**
 * Builds the whole reporting chain in order: platform and client settings, a signed-in account,
 * the modules that produce and send reports, and last the tracer, which is started by a simulated
 * login.
 */
async function signInWithTracking(): Promise<void> {
  DaemonService.getUserConfigService().setUserDictionary(`spam-road-${++users}`);
  Pal.instance.setPlatformUtils({
    getVersionInfo: () => ({ appVersion: '24.3.1', buildNumber: '123' }),
    buildUserAgentForHttp: () => 'SolvaneWeb/24.3.1',
  } as unknown as IPlatformUtils);
  // The existing ov settings are spread back in so that only clientId changes. The first test
  // expects this value in the report.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, clientId: 'client-7' } });
  const token = await hostToken(service);
  const context = new Context(() => true, new KeyActionService());
  // The extension id is the number 101 here, while the report is expected to carry it as the
  // string '101'.
  const account = new OVAccount(context, service.url, { extensionId: 101, accountId: 1 }, token);
  accountManager.setCurrent(account);

  ovInfo = await loadModule(new OVInfoModule({}));
  blockNumbers = await loadModule(new BlockNumberModule({}));
  // The tracer's EDR back end finds this module by its name.
  edr = await loadModule(new EDRModule(context as unknown as ModuleContext));

  const tracerConfig = createApmTracerConfig();
  // Keeps the callback that the tracer registers, so the login can be played by hand once
  // everything is in place.
  let login: Parameters<DataTracerDeps['registerLoginResult']>[0] | undefined;
  const deps: DataTracerDeps = {
    registerLoginResult: (callback) => {
      login = callback;
      // The returned function unregisters the callback by clearing the variable.
      return () => (login = undefined);
    },
    getBrandName: async () => 'Orvanta',
    isApmTrackingRestricted: () => false,
    kibanaConfig: new BaseConfig<KibanaConfigData>({ enable: true, disableEDC: true, host: '' }),
    edrConfig: new BaseConfig({ enable: true }),
    tracerConfig,
    appMetricsConfig: new BaseConfig({
      enable: false,
      updateInterval: 1000,
      appLifecycle: { detectSleepThreshold: 0 },
      connection: {},
    }),
    tickIndex: { get: () => Math.floor(Date.now() / 86_400_000), put: () => {} },
    backEndOptions: () => ({
      DaoClass: MemoryDao,
      transformerDeps: {
        environment: { ...defaultTracerEnvironment, isTestStage: () => false },
        pal: { getPlatformUtils: () => null, getApplicationInfo: () => null },
        events: new NotificationCenter(),
        // Differs from the configured 'client-7', so the clientId assertion can tell the two
        // sources apart.
        getClientId: () => 'uuid',
      },
    }),
  };
  tracer = new DataTracerModule({ networkManager: {} }, deps);
  // Set by hand before onLoad, because this module does not go through loadModule. getDao creates
  // an instance of whichever class it is given, here MemoryDao.
  tracer.daoManager = { getDao: (Dao: new () => unknown) => new Dao() } as unknown as DaoManager;
  tracer.onLoad();
  // Awaited so that the work done by the login callback is finished before the started check.
  await login?.({ success: true, userInfo: { id: 101, organizationId: 1 } } as Parameters<
    NonNullable<typeof login>
  >[0]);
  // Makes a broken setup fail here instead of as a timeout while waiting for a report.
  expect(tracer.isStarted()).toBe(true);
  // One event makes a batch, so the upload starts at once.
  tracerConfig.mergeConfig({ uploadPolicy: { count: 1 } });
}

// The report's own data record: the tracer adds its time of consumption to every event's data, and
// none of the event's other fields (type, name, level, channel, endpoint) goes along.
const spamData = (isSpam: boolean) => ({
  phoneNumber: NUMBER,
  isSpam,
  extensionId: '101',
  browser_time: expect.any(Number),
});

/**
 * Looks at the requests themselves, whereas edrReports holds the reports the service has recorded.
 */
const batchPosts = () => service.requests.filter((r) => r.method === 'POST' && r.path === BATCH_PATH);

beforeEach(async () => {
  localStorage.clear();
  service = await useOrvantaService();
  await signInWithTracking();
});

afterEach(async () => {
  // Loaded by hand, so unloaded by hand, and ahead of the EDR module that its back end sends to.
  tracer?.onUnload();
  // The database is reached through the module's DAO manager, so it is deleted before the module
  // is unloaded.
  await ovInfo?.getDaoManager()?.deleteDatabase(false);
  await unloadModules(blockNumbers, ovInfo, edr);
  // Pal is a shared instance, so the stub utilities must not stay in place for other tests.
  Pal.instance.setPlatformUtils(null as unknown as IPlatformUtils);
  vi.restoreAllMocks();
});

describe('spam reports on the EDR road', () => {
  it('arrive as their data record alone, in a batch with a UTC stamp and no endpoint id', async () => {
    await blockNumbers!.reportSpamCall(true, NUMBER);
    // The upload runs in the background and may still be under way when reportSpamCall resolves,
    // hence the polling.
    await vi.waitFor(() => expect(diagnosticsState(service).edrReports).toHaveLength(1), {
      timeout: 5_000,
    });
    const [report] = diagnosticsState(service).edrReports;
    expect(report.details).toEqual([{ channelId: 'SPAM_CALL_REPORTS', events: [spamData(true)] }]);
    // Accepts whole seconds in UTC only: a time part of T09:05:07Z passes, T09:05:07.123Z does
    // not.
    expect(report.clientTimestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(report).not.toHaveProperty('clientEndpointId');
    expect(report).toMatchObject({ clientId: 'client-7' });
  });

  it('logs a failing post and shows nothing; the report is sent again', async () => {
    // Makes a single post fail, so the retry can get through.
    service.failNext('POST', BATCH_PATH, serviceError(503, 'EDR-503', 'unavailable'));
    const toasts = new ToastService();
    // Goes through the view model instead of calling the module, so that any toast raised for the
    // user would land in the toasts object checked below.
    const item = new BlockViewModel(
      { presenter: { phoneNumber: NUMBER }, source: 'callHistory' },
      { getBlockNumberModule: async () => blockNumbers!, t: (key) => `t:${key}`, toasts },
    );
    try {
      // Blocking and reporting succeed from the user's side even though the upload fails, since
      // the upload is not part of this result.
      expect(await item.blockAndReport()).toBe(true);
      // At least one rather than exactly one, because another batch or a retry may already have
      // been posted.
      await vi.waitFor(() => expect(batchPosts().length).toBeGreaterThanOrEqual(1), { timeout: 5_000 });
      await vi.waitFor(() => expect(logs.lines.some((l) => l.includes('upload failed'))).toBe(true));
      // The failed batch goes out again after the first retry delay (the failure's own trace may
      // make a batch of its own on the APM channel).
      const spamGroups = () =>
        diagnosticsState(service)
          .edrReports.flatMap((r) => r.details as { channelId: string; events: unknown[] }[])
          .filter((g) => g.channelId === 'SPAM_CALL_REPORTS');
      // The waits add up to at most 5 s, the default 1 s and 8 s, which stays below the 20 s limit
      // of this test.
      await vi.waitFor(() => expect(spamGroups()).toHaveLength(1), { timeout: 8_000 });
      expect(spamGroups()[0].events).toEqual([spamData(true)]);
      // Checked after the retry has arrived, so it covers the failure as well as the recovery.
      expect(toasts.toasts).toEqual([]);
    } finally {
      item.dispose();
    }
  }, 20_000);
});
