// The client-version report against the service stand-in: pages with running row ids, the
// administrator-only reads, the status rule and conversions, the CSV export with its request
// window, and the unsupported-version banner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../../tests/support/orvantaService';
import { hostToken } from '../../../../tests/support/orvantaSignIn';
import { accountManager, QUERY_DIRECTION } from '../../../framework';
import { Context } from '../../../framework/services/Context';
import { accountRecords } from '../../../../tools/orvanta-service/routes/account';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { OVAccount } from '../../../outside-packages/account-info/OVAccount';
import {
  AppVersionStatus,
  ConfigStore,
  OSVersionStatus,
  type AppConfig,
} from '../../../outside-packages/app-shell';
import { ClientVersionsReportModule } from '../../../diagnostics/client-versions';
import { settingsFixture, type SettingsFixture } from '../testing/settingsTestkit';
import type { ContactModuleLike } from './adminDeps';
import { ConvertExportDataToCSV, csvField } from './export/ConvertExportDataToCSV';
import { ExportReportDataProvider } from './export/ExportReportDataProvider';
import { ExportViewModel } from './export/ExportViewModel';
import { exportStatusManager } from './export/ExportStatusManager';
import {
  calculateAppVersionStatus,
  convertAppVersionStatus,
  convertAutoUpdate,
  convertInstallationType,
  convertMinOSVersion,
  safePolicyUrl,
} from './report/appVersionReport';
import { appVersionReportCache } from './report/AppVersionReportCacheController';
import { AppVersionReportFetchDataProvider } from './report/AppVersionReportFetchDataProvider';

/**
 * Checks the client-version report from the wire to the saved file. The page tests sign in to a
 * running test service and read through the real report module, the conversion tests call the
 * functions directly, and the export tests pass in small literal modules, so that records, clock
 * and waits are under their control. DAY and NEWEST anchor the release times. The report cache,
 * the current account and the export flag are module-wide state, so the cache is cleared before
 * each test and each service test sets the account anew.
 */
const DAY = 86_400_000;
const NEWEST = Date.parse('2025-03-01T00:00:00Z');
/**
 * AccountAdministration together with EditUsers is one of the two combinations that
 * readAdminRights accepts as administrator.
 */
const ADMIN = {
  records: [
    { id: 'AccountAdministration', available: true },
    { id: 'EditUsers', available: true },
  ],
};

/**
 * Three versions take turns: i % 3 of 0, 1 and 2 gives 25.0.0, 25.1.0 and 25.2.0, released 0, 100
 * and 200 days before NEWEST. Under the ages of 30 and 180 days these are normal, outdated and
 * unsupported; record(4), for example, is 25.1.0 and outdated.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  clientAppType: 'DESKTOP',
  extensionId: String(1000 + i),
  appVersion: `25.${i % 3}.0`,
  appReleaseTime: new Date(NEWEST - (i % 3) * 100 * DAY).toISOString(),
  installationType: 'MSI',
  autoUpdate: 'ON',
  osName: 'Windows',
  osVersion: '10.0.19045',
  hostName: `host-${i}`,
  lastModifiedTime: '2025-03-02T10:00:00Z',
  ...extra,
});

/**
 * Makes the chosen user the current account before the report module is created and loaded. User A
 * gets report data only after the test has given that account the ADMIN features.
 */
async function signedIn(service: OrvantaService, user: 'A' | 'B' = 'A') {
  const token = await hostToken(service, user);
  accountManager.setCurrent(
    new OVAccount(new Context(() => true), service.url, { extensionId: 1, accountId: 1 }, token),
  );
  const module = new ClientVersionsReportModule({});
  module.onLoad();
  return module;
}

const config = (values: Record<string, unknown>) => new ConfigStore<AppConfig>(values as AppConfig);
const versionControl = { enableDesktopAppVersionControl: { ageToOutdate: 30, ageToUnsupport: 180 } };

let fixture: SettingsFixture;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The cache outlives a test, and row ids run on from what it holds, so leftover rows would shift
  // the expected numbers.
  appVersionReportCache.clear();
});
// Also puts the real timers back, as the last export test would otherwise leave fake ones behind
// after a failure.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('report pages from the stand-in', () => {
  it('numbers rows on from the cache across pages of 50, and from 1 again for a first page', async () => {
    const service = await useOrvantaService();
    // Must be in place before the pages are fetched, since the service answers this report to
    // administrators only.
    accountRecords(service).A.extensionFeaturesInfo = ADMIN;
    await fetch(`${service.url}/test/client-versions`, {
      method: 'PUT',
      body: JSON.stringify({ records: Array.from({ length: 120 }, (_, i) => record(i)) }),
    });
    const module = await signedIn(service);
    fixture = settingsFixture({ reportModule: async () => module as never });
    const provider = new AppVersionReportFetchDataProvider(fixture.deps);
    const pages = [];
    // Fetched strictly one after another, because the ids of a page run on from the rows cached
    // before it.
    for (let i = 0; i < 3; i++) pages.push(await provider.fetchData(QUERY_DIRECTION.NEWER, 50));
    // 120 records in pages of 50 make 50, 50 and 20 rows, so the third page ends at id 120 and
    // reports that nothing follows.
    expect(pages.map((p) => [p.data[0].id, p.data.at(-1)!.id, p.hasMore])).toEqual([
      [1, 50, true],
      [51, 100, true],
      [101, 120, false],
    ]);
    // Hosts count from 0 and ids from 1, so the first row of the second page is host-50 with id
    // 51.
    expect(pages[1].data[0].hostName).toBe('host-50');
    // OLDER stands for a fresh first page here: the 120 cached rows are replaced by 50, and the
    // next NEWER page brings the cache to 100.
    const again = await provider.fetchData(QUERY_DIRECTION.OLDER, 50);
    expect(again.data[0].hostName).toBe('host-0');
    // the first page again replaces the rows, numbered from 1, and the next page follows it
    expect([again.data[0].id, again.data.at(-1)!.id, appVersionReportCache.size()]).toEqual([1, 50, 50]);
    const next = await provider.fetchData(QUERY_DIRECTION.NEWER, 50);
    expect([next.data[0].id, next.data[0].hostName, appVersionReportCache.size()]).toEqual([
      51,
      'host-50',
      100,
    ]);
    // With an empty cache and a new provider the numbering has to begin at 1 again, as when the
    // report is opened anew.
    appVersionReportCache.clear();
    const reopened = await new AppVersionReportFetchDataProvider(fixture.deps).fetchData(
      QUERY_DIRECTION.NEWER,
      50,
    );
    expect(reopened.data[0].id).toBe(1);
  });

  // The direct request shows that the refusal comes from the service itself. The provider then has
  // to turn the same refusal into an empty page with hasMore false, so that the caller is not left
  // with a rejected promise or a reason to ask for more.
  it('answers only an administrator; others get the service refusal and the server-error toast', async () => {
    const service = await useOrvantaService();
    const module = await signedIn(service, 'B');
    const refused = await fetch(`${service.url}/restapi/v1.0/client-info/client-versions/summary`, {
      headers: { authorization: `Bearer ${(await hostToken(service, 'B')).access_token}` },
    });
    expect(refused.status).toBe(403);
    expect((await refused.json()).errors[0].errorCode).toBe('CMN-408');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fixture = settingsFixture({ reportModule: async () => module as never });
    const page = await new AppVersionReportFetchDataProvider(fixture.deps).fetchData(
      QUERY_DIRECTION.NEWER,
      50,
    );
    expect(page).toEqual({ data: [], hasMore: false });
    // Exactly one toast is expected, and its text is the bare key because the fixture's
    // translation returns the key.
    expect(fixture.deps.toasts.toasts.map((t) => [t.type, t.message, t.autoHideDuration])).toEqual([
      ['error', 'appVersionReport.serverError', 5000],
    ]);
  });
});

describe('status rule and conversions', () => {
  // A release 400 days old is past both ages, so the first three cases show that missing ages,
  // ages of 0 and a newest time of -1 each switch the rule off. The others use 30 and 180 days: 10
  // days is normal, 40 lies between the two and is outdated, 200 is beyond both and unsupported.
  it.each([
    ['no ages configured', {}, NEWEST, NEWEST - 400 * DAY, AppVersionStatus.NORMAL],
    [
      'ages of 0',
      { enableDesktopAppVersionControl: { ageToOutdate: 0, ageToUnsupport: 0 } },
      NEWEST,
      NEWEST - 400 * DAY,
      AppVersionStatus.NORMAL,
    ],
    ['no newest release', versionControl, -1, NEWEST - 400 * DAY, AppVersionStatus.NORMAL],
    ['a young release', versionControl, NEWEST, NEWEST - 10 * DAY, AppVersionStatus.NORMAL],
    ['an outdated release', versionControl, NEWEST, NEWEST - 40 * DAY, AppVersionStatus.OUTDATED],
    ['an unsupported release', versionControl, NEWEST, NEWEST - 200 * DAY, AppVersionStatus.UNSUPPORTED],
  ])('%s', (_case, values, newest, released, status) => {
    expect(calculateAppVersionStatus(newest, new Date(released).toISOString(), config(values))).toBe(status);
  });

  // A time that cannot be read must not mark a version as old, so both inputs give NORMAL even
  // with the ages configured.
  it('reads an unparsable or empty release time as normal', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(calculateAppVersionStatus(NEWEST, 'not a date', config(versionControl))).toBe(
      AppVersionStatus.NORMAL,
    );
    expect(calculateAppVersionStatus(NEWEST, '', config(versionControl))).toBe(AppVersionStatus.NORMAL);
  });

  it('converts the wire values to their text keys', () => {
    const t = (key: string) => key;
    // A type outside the known set, here ZIP, gets the same text as a missing one.
    expect(['PKG', 'EXE', 'ZIP', undefined].map((v) => convertInstallationType(v, t))).toEqual([
      'appVersionReport.installationType.PKG',
      'appVersionReport.installationType.EXE',
      'appVersionReport.unknown',
      'appVersionReport.unknown',
    ]);
    // A missing, an empty and a DISABLED value share one text, distinct from OFF, which reads as
    // no.
    expect([undefined, '', 'DISABLED', 'ON', 'OFF'].map((v) => convertAutoUpdate(v, t))).toEqual([
      'appVersionReport.table.autoUpdateDisabled',
      'appVersionReport.table.autoUpdateDisabled',
      'appVersionReport.table.autoUpdateDisabled',
      'appVersionReport.table.autoUpdateYes',
      'appVersionReport.table.autoUpdateNo',
    ]);
    expect(convertMinOSVersion(OSVersionStatus.UNSUPPORTED, t)).toBe('appVersionReport.table.minOSMetNo');
    // An unknown system status counts as requirement met; of the two values checked here only
    // UNSUPPORTED gives no.
    expect(convertMinOSVersion(OSVersionStatus.UNKNOWN, t)).toBe('appVersionReport.table.minOSMetYes');
    // Normal has no label, which is why status cells of current versions are empty in the CSV
    // expected below.
    expect(convertAppVersionStatus(AppVersionStatus.NORMAL, t)).toBe('');
  });

  // The https address comes back unchanged, while the http, script, relative and empty values each
  // give undefined, so no link is offered for them.
  it.each([
    ['an https address', 'https://example.test/policy', 'https://example.test/policy'],
    ['an http address', 'http://example.test/policy', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative address', '/policy', undefined],
    ['nothing', '', undefined],
  ])('offers the policy link only for %s', (_case, policyURL, offered) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(safePolicyUrl(config({ appVersionLifecyclePolicy: { policyURL } }))).toBe(offered);
  });
});

const contacts = (
  byExtension: Record<
    string,
    { displayName?: string; emails?: { address?: string }[]; extensionStatus?: string } | null
  >,
): ContactModuleLike => ({
  // Contact ids are the extension id behind "c-", which slice(2) removes again. An id that is not
  // listed finds no match, while one listed as null matches but has no data, so both fallbacks of
  // the provider can be reached.
  matchContactByExtensionId: async (id) => (id in byExtension ? `c-${id}` : undefined),
  getDataByIdAndFormat: (contactId) => byExtension[contactId.slice(2)] ?? undefined,
});

describe('export', () => {
  it('writes a CSV in which names and host strings can neither break rows nor run as formulas', async () => {
    const module = {
      // The empty paging object carries no token, so the export ends after this one page.
      getClientsVersionInfo: async () => ({
        records: [
          record(0, { extensionId: '1', hostName: 'desk,01', osVersion: '10.0.19045' }),
          record(1, { extensionId: '2', hostName: 'line\nbreak', installationType: 'ZIP' }),
          record(2, { extensionId: '3', hostName: '@SUM(A1)', autoUpdate: 'DISABLED' }),
          record(3, { extensionId: '4', hostName: '-2+3' }),
          record(4, { extensionId: '5', hostName: 'plain' }),
        ],
        paging: {},
      }),
      getClientsVersionSummary: async () => ({}),
    };
    fixture = settingsFixture({
      appConfig: config(versionControl),
      reportModule: async () => module as never,
      // Extension 4 is left out and 3 is disabled, so both rows must show the extension id as the
      // name; 5 has no e-mail list and gets an empty address.
      contactModule: () =>
        contacts({
          '1': { displayName: 'Smith, "Jo"', emails: [{ address: 'jo@example.test' }] },
          '2': { displayName: '=HYPERLINK("http://x.test")', emails: [] },
          '3': { displayName: 'Disabled one', extensionStatus: 'Disabled' },
          '5': { displayName: 'Tab\tName' },
        }),
    });
    const rows = await new ExportReportDataProvider(fixture.deps, NEWEST, {
      windows: '10.0.17763',
    }).fetchAllData();
    // This translator shortens only the header names. The cells were translated earlier with the
    // fixture's own function, so they still hold full keys.
    const csv = ConvertExportDataToCSV.convert(rows!, (key) => key.replace('appVersionReport.table.', ''));
    // The name is quoted in each row because it is the first field; other cells get quotes only
    // for a comma, a quote or a line break, as in "desk,01". Leading =, @ and - get an apostrophe,
    // while the tab inside "Tab\tName" is not at the start and stays as it is.
    expect(csv).toBe(
      [
        'username,emailAddress,version,OS,OSVersion,status,installationType,autoUpdate,minimumOSVersion,hostName,lastModifiedTime',
        '"Smith, ""Jo""",jo@example.test,25.0.0,Windows,10.0.19045,,appVersionReport.installationType.MSI,appVersionReport.table.autoUpdateYes,appVersionReport.table.minOSMetYes,"desk,01",2025-03-02T10:00:00Z',
        `"'=HYPERLINK(""http://x.test"")",,25.1.0,Windows,10.0.19045,appVersionReport.table.statusOutdated,appVersionReport.unknown,appVersionReport.table.autoUpdateYes,appVersionReport.table.minOSMetYes,"line\nbreak",2025-03-02T10:00:00Z`,
        '"3",,25.2.0,Windows,10.0.19045,appVersionReport.table.statusUnsupported,appVersionReport.installationType.MSI,appVersionReport.table.autoUpdateDisabled,appVersionReport.table.minOSMetYes,\'@SUM(A1),2025-03-02T10:00:00Z',
        '"4",,25.0.0,Windows,10.0.19045,,appVersionReport.installationType.MSI,appVersionReport.table.autoUpdateYes,appVersionReport.table.minOSMetYes,\'-2+3,2025-03-02T10:00:00Z',
        '"Tab\tName",,25.1.0,Windows,10.0.19045,appVersionReport.table.statusOutdated,appVersionReport.installationType.MSI,appVersionReport.table.autoUpdateYes,appVersionReport.table.minOSMetYes,plain,2025-03-02T10:00:00Z',
      ].join('\n'),
    );
  });

  // The guard looks past leading blanks, including the no-break and zero-width spaces, and also
  // marks a leading tab or carriage return. Values with \r or \n are quoted in addition, and a"b
  // is quoted with its inner quote doubled but gets no apostrophe.
  it.each([
    ['=1+1', "'=1+1"],
    ['+1', "'+1"],
    ['@x', "'@x"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    [' =1', "' =1"],
    ['\u00A0+1', "'\u00A0+1"],
    ['\u200B@x', "'\u200B@x"],
    ['\n=1', `"'\n=1"`],
    ['a"b', '"a""b"'],
    ['plain', 'plain'],
  ])('field %j is written as %j', (value, written) => expect(csvField(value)).toBe(written));

  // The first and third rows are 200 days old and would be unsupported on their own. The second,
  // of type '1', is 10 days old and counts as the remote-file row, so its normal status, an empty
  // text, replaces the entry and reaches all three.
  it('gives every row of a version the status of its first remote-file row', async () => {
    const old = new Date(NEWEST - 200 * DAY).toISOString();
    const young = new Date(NEWEST - 10 * DAY).toISOString();
    const module = {
      getClientsVersionInfo: async () => ({
        records: [
          { appVersion: '24.1', appReleaseTime: old, additionalVersionDetails: { appReleaseTimeType: '2' } },
          {
            appVersion: '24.1',
            appReleaseTime: young,
            additionalVersionDetails: { appReleaseTimeType: '1' },
          },
          { appVersion: '24.1', appReleaseTime: old },
        ],
      }),
      getClientsVersionSummary: async () => ({}),
    };
    fixture = settingsFixture({
      appConfig: config(versionControl),
      reportModule: async () => module as never,
    });
    const rows = (await new ExportReportDataProvider(fixture.deps, NEWEST, undefined).fetchAllData())!;
    expect(rows.map((r) => r.status)).toEqual(['', '', '']);
    // These records carry no extension id, so no contact is looked up and the name stays empty.
    expect(rows.map((r) => r.username)).toEqual(['', '', '']);
  });

  it('keeps at most the limit of requests in a window; the next waits until 2 s after it ended', async () => {
    let now = 1_000_000;
    const waits: number[] = [];
    fixture = settingsFixture({
      now: () => now,
      // A normal rate of 5 leaves a limit of 2 requests per window.
      requestRate: () => ({ level: { normal: 5 } }),
      requestWindowMs: 10_000,
    });
    // The sleep passed in records the wait and moves the fake clock by the same amount, so the
    // test takes no real time.
    const provider = new ExportReportDataProvider(fixture.deps, NEWEST, undefined, async (ms) => {
      waits.push(ms);
      now += ms;
    });
    await provider.waitForRequestWindow();
    now += 1000;
    await provider.waitForRequestWindow();
    now += 1000;
    await provider.waitForRequestWindow();
    // Two requests fill the window; the third comes 2000 ms after its start and waits 12000 - 2000
    // = 10000 ms.
    expect(waits).toEqual([10_000 + 2000 - 2000]);
    // The third request opened a new window in which it counts as the first.
    await provider.waitForRequestWindow();
    // The fourth request fits as the second of the new window. The fifth does not, and as the
    // clock has not moved since that window began, it waits the full 10000 + 2000 ms.
    await provider.waitForRequestWindow();
    expect(waits).toEqual([10_000, 12_000]);
  });

  it('asks for 3 records per request in debug mode and ends an empty report with an empty file', async () => {
    const asked: unknown[] = [];
    const module = {
      // The comma expression notes the arguments and then returns an empty page without paging, so
      // just one request is expected.
      getClientsVersionInfo: async (token?: string, count?: number) => (
        asked.push([token, count]),
        { records: [] }
      ),
      getClientsVersionSummary: async () => ({}),
    };
    fixture = settingsFixture({
      reportModule: async () => module as never,
      isDebugMode: () => true,
      // Noon on 7 March in local time, as months count from 0. The file name is built from local
      // date parts without padding, giving 2025-3-7 in whatever time zone the test runs.
      now: () => new Date(2025, 2, 7, 12).getTime(),
    });
    const vm = new ExportViewModel({
      deps: fixture.deps,
      newestAppReleaseTime: NEWEST,
      newestAppMinOSVersionInfo: undefined,
    });
    await vm.onClickExport();
    expect(asked).toEqual([[undefined, 3]]);
    expect(fixture.saved).toEqual([{ fileName: 'OVAppVersionReport_2025-3-7.csv', text: '' }]);
    expect(exportStatusManager.isExporting).toBe(false);
    vm.dispose();
  });

  it('waits for the messaging contacts at most 90 s from the view model’s creation', async () => {
    // Must come before the view model is created, because its constructor starts the 90 s timer.
    vi.useFakeTimers();
    // Grants the Plinq feature, without which the gate would open at once and there would be no
    // wait to measure.
    const entitlement = { get: (key: string) => key.endsWith('.Plinq') };
    fixture = settingsFixture({
      account: (() => ({ context: { entitlement } })) as never,
      reportModule: async () =>
        ({
          getClientsVersionInfo: async () => ({ records: [] }),
          getClientsVersionSummary: async () => ({}),
        }) as never,
    });
    const vm = new ExportViewModel({
      deps: fixture.deps,
      newestAppReleaseTime: -1,
      newestAppMinOSVersionInfo: undefined,
    });
    const done = vm.onClickExport();
    // The flag can be checked without awaiting anything, since onClickExport sets it before its
    // first await.
    expect(exportStatusManager.isExporting).toBe(true);
    // One second short of the limit nothing may be saved; the further 1000 ms reach 90000, the
    // timer opens the gate, and the export runs to its single file.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(fixture.saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(fixture.saved).toHaveLength(1);
    vm.dispose();
  });
});
