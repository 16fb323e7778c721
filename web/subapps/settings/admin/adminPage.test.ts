// The unsupported-version banner (counts against thresholds, closing, the action, the rights) and
// the General admin page (rights, losing them, the deep link).
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Entitlement, notificationCenter } from '../../../framework';
import { OVExtensionFeaturesId } from '../../../outside-packages/account-info';
import {
  ConfigStore,
  SHOW_WHATS_NEW_BANNER,
  type AppConfig,
  FeatureSettings,
} from '../../../outside-packages/app-shell';
import { settingsFixture, settle, type SettingsFixture } from '../testing/settingsTestkit';
import { ClientVersionSummaryBannerController } from './banner/ClientVersionSummaryBannerController';
import { UNSUPPORTED_VERSION_BANNER_NAME } from './banner/UnsupportedVersionCountBanner';
import {
  GeneralAdmin,
  ADMINISTRATION_NAV_ID,
  APP_VERSION_VIEW_REPORT,
  GENERAL_ADMIN_SECTION_ID,
} from './page/GeneralAdmin';
import { APP_VERSION_REPORT_EVENT } from './report/AppVersionReportDataTracking';
import { AppVersionReportDataTracking } from './report/AppVersionReportDataTracking';
import { DefaultSettingGeneralAdmin } from './page/DefaultSettingGeneralAdmin';
import { ACCOUNT_TYPE } from '../../../framework';
import { PAGE_ID, PAGE_PATH } from '../constants';

/**
 * A day in milliseconds, 24 × 60 × 60 × 1000; it turns the ages in the summaries and the banner
 * frequency into times.
 */
const DAY = 86_400_000;
/**
 * Release time of the newest version and, by default, also the current time, so no result depends
 * on the day the tests run.
 */
const NEWEST = Date.parse('2025-03-01T00:00:00Z');
const { PlinqAdministration, AccountAdministration, EditUsers, ReadAppsRolloutManagement } =
  OVExtensionFeaturesId;

/**
 * Builds an account whose entitlement holds the named rights. The entitlement is returned as well,
 * because it is the same object the account's context holds: a test that sets a right on it later
 * changes what the code under test sees.
 */
function account(rights: string[]) {
  const entitlement = new Entitlement(notificationCenter);
  entitlement.initLocalPermission(
    Object.fromEntries(
      [PlinqAdministration, AccountAdministration, EditUsers, ReadAppsRolloutManagement].map((k) => [
        k,
        true,
      ]),
    ),
  );
  // The promises are not awaited, which keeps the helper synchronous. The page tests read the
  // result straight after `init()`, so they rely on a right counting before its promise settles.
  for (const key of rights) void entitlement.set(key, true);
  return { entitlement, account: { accountType: () => ACCOUNT_TYPE.OV, context: { entitlement } } };
}

/**
 * One row of the version summary, with its age measured back from `NEWEST`: 200 days gives
 * 2024-08-13. The default OS version is above the 10.0.19041 minimum the fixture reports, so a row
 * counts as an unsupported OS only when a test passes an older one.
 */
const summary = (releasedDaysAgo: number, endpointCount: number, osVersion = '10.0.19045') => ({
  appVersion: `v${releasedDaysAgo}`,
  appReleaseTime: new Date(NEWEST - releasedDaysAgo * DAY).toISOString(),
  endpointCount,
  osName: 'Windows',
  osVersion,
});

/**
 * Replaced by each call of `banner()` or `page()`. `shown()` and `state()` read it, so they make
 * sense only after one of those calls.
 */
let fixture: SettingsFixture;
let scheduled: string[];
let cancelled: string[];
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  scheduled = [];
  cancelled = [];
  // The tracker is a static field, so it gets fresh mocks before each test; otherwise calls from
  // an earlier test would still be counted. Restoring the mocks does not undo this assignment.
  AppVersionReportDataTracking.tracker = { page: vi.fn(), track: vi.fn() } as never;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the fixture and a controller but does not start it, so a test can still change the
 * dependencies before `init()`. Without a threshold the banner is not shown at all, and without a
 * frequency it does not come due again once a closing time is stored.
 */
function banner(options: {
  threshold?: number;
  frequency?: number;
  records?: unknown[];
  rights?: string[];
  now?: () => number;
}) {
  const { account: current } = account(options.rights ?? [AccountAdministration, EditUsers]);
  fixture = settingsFixture({
    account: (() => current) as never,
    appConfig: new ConfigStore<AppConfig>({
      enableDesktopAppVersionControl: { ageToOutdate: 30, ageToUnsupport: 180 },
      enableVersionBannerForAdmin: {
        enable: true,
        bannerFrequency: options.frequency,
        unsupportedThresholdToDisplay: options.threshold,
      },
    }),
    releaseInfo: async () => ({
      release: '25.3.10',
      releaseTime: NEWEST,
      minOSVersion: { windows: '10.0.19041' },
    }),
    reportModule: async () =>
      ({
        getClientsVersionInfo: async () => ({}),
        getClientsVersionSummary: async () => ({ records: options.records ?? [] }),
      }) as never,
    jobScheduler: {
      scheduleDailyPeriodicJob: ((key: string) => void scheduled.push(key)) as never,
      // The scheduler only records keys and never runs a job, so tests that need a later check
      // call `_checkShowAppVersionReportBanner` themselves.
      cancelJob: (key: string) => void cancelled.push(key),
    },
    now: options.now ?? (() => NEWEST),
  });
  const controller = new ClientVersionSummaryBannerController(fixture.deps);
  return controller;
}

const shown = () => fixture.deps.banners.get(UNSUPPORTED_VERSION_BANNER_NAME);

describe('unsupported-version banner', () => {
  // 12 endpoints on unsupported versions, 3 of them also on an unsupported OS: 9 count.
  const records = [
    summary(200, 7),
    summary(300, 2),
    summary(400, 3, '6.1.7601'),
    summary(10, 50),
    { appVersion: 'x', appReleaseTime: 'nope', endpointCount: 99 },
  ];

  // The comparison includes the threshold itself: 9 >= 9 shows the banner, 9 >= 10 does not. The
  // 50 endpoints are only 10 days behind, within the 180 allowed, and the 99 drop out because
  // their release time cannot be parsed.
  it.each([
    [9, 'UnsupportedVersionCountBanner'],
    [10, undefined],
  ])('with a threshold of %i shows %s', async (threshold, name) => {
    const controller = banner({ threshold, records });
    controller.init();
    // The first check is started without being awaited and goes through several promises (release
    // data, report module, summary), so the test has to let them finish before it looks.
    await settle(20);
    expect(shown()?.name).toBe(name);
    // The text gives all 12 endpoints, although only 9 are held against the threshold.
    if (name)
      expect(
        shown()!
          .message.map((m) => m.text)
          .join(''),
      ).toContain('"count":12');
    // The daily job is scheduled in both cases, since it does not depend on the outcome of the
    // first check.
    expect(scheduled).toEqual(['APP_VERSION_UNSUPPORTED_BANNER_NOTIFICATION']);
    controller.dispose();
    expect(shown()).toBeUndefined();
  });

  // With no records the check compares 0 - 0 >= 0, which holds. It guards against treating a
  // threshold of 0 as if none were set.
  it('with a threshold of 0 shows the banner even for no endpoints', async () => {
    const controller = banner({ threshold: 0, records: [] });
    controller.init();
    await settle(20);
    expect(shown()).toBeDefined();
    controller.dispose();
  });

  it('after closing, stays away until the frequency has passed', async () => {
    let now = NEWEST;
    const controller = banner({ threshold: 1, frequency: 7, records, now: () => now });
    controller.init();
    await settle(20);
    // Closing stores the current time, here `NEWEST`, and the frequency is counted from it.
    shown()!.onClose!();
    expect(shown()).toBeUndefined();
    // One millisecond short of seven days is still too early; the millisecond added below reaches
    // exactly seven days, which is enough.
    now += 7 * DAY - 1;
    await controller._checkShowAppVersionReportBanner();
    expect(shown()).toBeUndefined();
    now += 1;
    await controller._checkShowAppVersionReportBanner();
    expect(shown()).toBeDefined();
    controller.dispose();
  });

  it('hides and cancels the daily job when the rights go, and starts again with a check when they return', async () => {
    const { entitlement, account: current } = account([AccountAdministration, EditUsers]);
    const controller = banner({ threshold: 1, records });
    // `banner()` has made an account of its own. It is swapped before `init()` so that the
    // entitlement changed below is the one the controller watches.
    fixture.deps.account = (() => current) as never;
    controller.init();
    await settle(20);
    expect(shown()).toBeDefined();
    await entitlement.set(EditUsers, false);
    expect(controller.hasPermission).toBe(false);
    expect(shown()).toBeUndefined();
    expect(cancelled).toEqual(['APP_VERSION_UNSUPPORTED_BANNER_NOTIFICATION']);
    // Losing the rights hides the banner without storing a closing time, so the check made on the
    // restart is due at once, although no frequency is set.
    await entitlement.set(EditUsers, true);
    await settle(20);
    expect(shown()).toBeDefined();
    // One entry for the first start and one for the restart.
    expect(scheduled).toHaveLength(2);
    controller.dispose();
  });

  it('hides at once when the feature is switched off', async () => {
    const controller = banner({ threshold: 1, records });
    controller.init();
    await settle(20);
    // Nothing is awaited between this change and the expectation: the config observer, the
    // reaction and the hiding all have to run synchronously.
    runInAction(() =>
      fixture.deps.appConfig.setConfig({ enableVersionBannerForAdmin: { enable: false } } as never),
    );
    expect(shown()).toBeUndefined();
    controller.dispose();
  });

  it('its action opens the report on the General admin page, else goes there with the deep link', async () => {
    const controller = banner({ threshold: 1, records });
    // The action navigates by page id, so the page must be registered for the route to be found.
    fixture.deps.manager.registerPage('admin', {
      id: PAGE_ID.GENERAL_ADMIN,
      title: 'General',
      path: PAGE_PATH.GENERAL_ADMIN,
      weight: 1,
    });
    controller.init();
    await settle(20);
    shown()!.actions![0].onClick();
    expect(fixture.deps.router.location.path).toBe(
      `/settings${PAGE_PATH.GENERAL_ADMIN}?open_clients_app_version_report=true`,
    );
    // Following the action stored the time just as closing does, and with no frequency set this
    // check is not due.
    await controller._checkShowAppVersionReportBanner();
    expect(shown()).toBeUndefined();
    // An undefined value reads as never closed, so the next check may show the banner again.
    fixture.deps.userConfig('APP_VERSION_REPORT_BANNER_USER_CONFIG').put('last_show_time', undefined);
    await controller._checkShowAppVersionReportBanner();
    // Now the path is exactly that of the General admin page, so the action opens the dialog in
    // place instead of navigating.
    fixture.deps.router.push('/settings/admin_general');
    shown()!.actions![0].onClick();
    expect(fixture.deps.dialogs.dialogs).toHaveLength(1);
    expect(AppVersionReportDataTracking.tracker.track).toHaveBeenCalledWith(
      APP_VERSION_REPORT_EVENT.VIEW_FROM_BANNER,
      {},
    );
    controller.dispose();
  });
});

describe('General admin page', () => {
  function page(rights: string[]) {
    const made = account(rights);
    fixture = settingsFixture({ account: (() => made.account) as never });
    // The location is passed as a function and read when called, so a test can change `location`
    // after the page has been built.
    const admin = new GeneralAdmin(fixture.deps, new FeatureSettings(fixture.registry), () => location);
    return { admin, entitlement: made.entitlement };
  }
  let location: { search: string; pathname: string; replace(path: string): void };
  beforeEach(() => {
    location = {
      search: '',
      pathname: '/settings/admin_general',
      // Imitates a navigation to a path without a query, which is how the page drops the deep
      // link.
      replace: (path) => ((location.search = ''), (location.pathname = path)),
    };
  });
  // Collects what the admin page adds to the manager and the registry, so one comparison covers
  // both what must be there and what must be gone.
  const state = () => {
    const { manager } = fixture.deps;
    return {
      nav: manager.navs().map((n) => n.id),
      page: !!manager.findPage((p) => p.id === PAGE_ID.GENERAL_ADMIN),
      section: manager.sectionsOf(PAGE_ID.GENERAL_ADMIN).map((s) => s.id),
      items: manager.itemsOf(GENERAL_ADMIN_SECTION_ID).map((i) => i.id),
      whatsNewProvider: !!fixture.registry.getItem(SHOW_WHATS_NEW_BANNER),
    };
  };
  const full = {
    nav: [ADMINISTRATION_NAV_ID],
    page: true,
    section: [GENERAL_ADMIN_SECTION_ID],
    items: [APP_VERSION_VIEW_REPORT, SHOW_WHATS_NEW_BANNER],
    whatsNewProvider: true,
  };
  const none = { nav: [], page: false, section: [], items: [], whatsNewProvider: false };

  // Reading the app rollout gives the page with the report item alone; the What's New item and its
  // provider need the administration rights. Each case also checks that disposing removes
  // everything again.
  it.each([
    ['account administration with edit users', [AccountAdministration, EditUsers], full],
    [
      'read apps rollout only',
      [ReadAppsRolloutManagement],
      { ...full, items: [APP_VERSION_VIEW_REPORT], whatsNewProvider: false },
    ],
    ['messaging administration without edit users', [PlinqAdministration], none],
  ])('%s', (_case, rights, expected) => {
    const { admin } = page(rights);
    admin.init();
    expect(state()).toEqual(expected);
    admin.dispose();
    expect(state()).toEqual(none);
  });

  it('losing edit users removes the items, the section, the entry and the page; regaining brings them back', async () => {
    const { admin, entitlement } = page([AccountAdministration, EditUsers]);
    admin.init();
    await entitlement.set(EditUsers, false);
    expect(state()).toEqual(none);
    // Access returns through a different right from the one lost, so only the report item comes
    // back.
    await entitlement.set(ReadAppsRolloutManagement, true);
    expect(state()).toEqual({ ...full, items: [APP_VERSION_VIEW_REPORT], whatsNewProvider: false });
    admin.dispose();
  });

  it('opens the report once from the deep link and drops the query; without access or "true" it does not', () => {
    const { admin } = page([ReadAppsRolloutManagement]);
    admin.init();
    const mounted = fixture.deps.manager.findPage((p) => p.id === PAGE_ID.GENERAL_ADMIN)!.onPageMounted!;
    // Only the exact value "true" opens the report; the key with another value does not.
    location.search = '?open_clients_app_version_report=yes';
    mounted();
    expect(fixture.deps.dialogs.dialogs).toHaveLength(0);
    location.search = '?open_clients_app_version_report=true';
    mounted();
    // The first mount has already emptied the query, so mounting again finds no deep link and
    // opens no second dialog.
    mounted();
    expect(fixture.deps.dialogs.dialogs).toHaveLength(1);
    expect(location.search).toBe('');
    admin.dispose();
  });

  it('starts only after sign-in and only for Orvanta accounts', async () => {
    const made = account([AccountAdministration, EditUsers]);
    // Read through a function each time, so the same fixture can change its account type halfway
    // through the test.
    let type: string = ACCOUNT_TYPE.MESSAGING;
    fixture = settingsFixture({ account: (() => ({ ...made.account, accountType: () => type })) as never });
    const manager = new DefaultSettingGeneralAdmin(fixture.deps);
    manager.init();
    expect(state().page).toBe(false);
    // Signing in ends the wait, but the messaging account type still keeps the page out.
    runInAction(() => (fixture.globals.OV_LOGIN_INFO = { success: true }));
    await settle();
    expect(state().page).toBe(false);
    manager.dispose();
    // The sign-in stays recorded in the globals, so the second manager, created after the type
    // changed, can start without a new one.
    type = ACCOUNT_TYPE.OV;
    const second = new DefaultSettingGeneralAdmin(fixture.deps);
    second.init();
    await settle();
    expect(state().page).toBe(true);
    second.dispose();
    expect(state()).toEqual(none);
  });
});
