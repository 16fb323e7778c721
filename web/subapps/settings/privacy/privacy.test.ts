// Cookie consent: readiness once, deletion of refused groups' cookies everywhere they can live,
// the reload on a consent change, and the Privacy page that follows readiness.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOneTrust, type FakeConsentGroup } from '../../../../tests/support/oneTrust';
import { BaseConfig, ConfigStore } from '../../../framework/foundation';
import { AnalyticsTracker, ReloadManager } from '../../../outside-packages/app-shell';
import { settingsFixture } from '../testing/settingsTestkit';
import { eraseCookie, otDeleteCookie, type ConsentPage } from './cookies';
import { DefaultSettingPrivacy } from './DefaultSettingPrivacy';
import { OneTrustManager, type OneTrustConfig } from './OneTrustManager';

/** A page whose cookie jar records every string written to it. */
function page(hostname: string, pathname: string, cookies: string[]) {
  const written: string[] = [];
  const target = {
    location: { hostname, pathname },
    document: {
      // Reads list the given names, each with the value 1, and are not affected by writes. An
      // erased cookie therefore still appears present, and the tests judge deletion by the written
      // strings alone.
      get cookie() {
        return cookies.map((name) => `${name}=1`).join('; ');
      },
      set cookie(value: string) {
        written.push(value);
      },
    },
  } as ConsentPage & { OneTrust?: FakeOneTrust; isOneTrust?: boolean };
  return { target, written };
}

/**
 * The pair of strings deleteCookie writes for one domain and path, with the domain variant first.
 * The expected lists below depend on this order as well as on the texts.
 */
const deletions = (name: string, domain: string, path: string) => [
  `${name}=; Max-Age=-99999999; Path=${path};Domain=${domain}`,
  `${name}=; Max-Age=-99999999; Path=${path};`,
];

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('erasing a cookie', () => {
  // At "/" a three-label host gives two pairs, for the host and for example.test. A one-label host
  // has no parent domain and gives one pair. For /a/b the path adds /a, /a/, /a/b and /a/b/, which
  // makes six pairs or twelve strings, the parent domain being tried at "/" only.
  it.each([
    [
      'a page at "/"',
      'app.example.test',
      '/',
      [...deletions('c', 'app.example.test', '/'), ...deletions('c', 'example.test', '/')],
    ],
    ['a one-label host', 'intranet', '/', deletions('c', 'intranet', '/')],
    [
      'a page two segments deep',
      'app.example.test',
      '/a/b',
      [
        ...deletions('c', 'app.example.test', '/'),
        ...deletions('c', 'example.test', '/'),
        ...deletions('c', 'app.example.test', '/a'),
        ...deletions('c', 'app.example.test', '/a/'),
        ...deletions('c', 'app.example.test', '/a/b'),
        ...deletions('c', 'app.example.test', '/a/b/'),
      ],
    ],
  ])('for %s', (_case, host, path, expected) => {
    const { target, written } = page(host, path, ['c']);
    eraseCookie('c', target);
    expect(written).toEqual(expected);
  });

  // The name has to be among the page's cookies before anything is written, so a jar holding only
  // 'other' leaves the record empty.
  it('writes nothing for a cookie the page does not have', () => {
    const { target, written } = page('app.example.test', '/', ['other']);
    eraseCookie('c', target);
    expect(written).toEqual([]);
  });
});

describe('deleting refused groups’ cookies', () => {
  // The third group has an empty custom id, so its own cookies are passed over, but the id of its
  // host can still match a refused group.
  const groups: FakeConsentGroup[] = [
    { OptanonGroupId: 'C0001', CustomGroupId: 'C0001', Cookies: [{ Name: 'needed' }] },
    { OptanonGroupId: 'C0002', CustomGroupId: 'C0002', Cookies: [{ Name: 'perf' }] },
    {
      OptanonGroupId: 'C0003',
      CustomGroupId: '',
      Cookies: [{ Name: 'own' }],
      Hosts: [{ HostId: 'C0003', Cookies: [{ Name: 'hosted' }] }],
    },
  ];

  it('erases the cookies of refused groups, and a custom-less group’s host cookies only', () => {
    // All four cookies are in the jar, so those missing from the result were spared by the group
    // rules and not by the check for presence.
    const { target, written } = page('intranet', '/', ['needed', 'perf', 'own', 'hosted']);
    // Leaves C0002 and C0003 refused. The erasures follow group order, hence 'perf' before
    // 'hosted'.
    target.OnetrustActiveGroups = ',C0001,';
    target.OneTrust = new FakeOneTrust(target, groups);
    otDeleteCookie(target);
    expect(written).toEqual([...deletions('perf', 'intranet', '/'), ...deletions('hosted', 'intranet', '/')]);
  });

  // Without a group array the function logs a warning, goes on with an empty list and returns
  // before erasing, although 'perf' is in the jar.
  it('copes with consent data without groups', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { target, written } = page('intranet', '/', ['perf']);
    target.OneTrust = new FakeOneTrust(target, undefined);
    otDeleteCookie(target);
    expect(written).toEqual([]);
  });
});

describe('consent manager', () => {
  // Gives each test its own page, config, reload manager and tracker, so no readiness or baseline
  // carries over from another test. The page object is shared between the consent manager and the
  // script helper, which is how one sees what the other sets.
  function manager(domainKey: string) {
    const { target, written } = page('intranet', '/', ['perf']);
    const base = new BaseConfig<OneTrustConfig>({ domainKey });
    const store = new ConfigStore(base, 'ONE_TRUST_TEST');
    const reloads = new ReloadManager(() => {});
    const analytics = new AnalyticsTracker();
    const consent = new OneTrustManager(
      () => store,
      reloads,
      analytics,
      () => target as never,
    );
    // Puts the consent script on the page with the given allowed groups. Called before run, it
    // lets a manager with a key get ready at once; the returned fake is used to change consent
    // later.
    const script = (active: string) => {
      target.OnetrustActiveGroups = active;
      target.OneTrust = new FakeOneTrust(target, [
        { OptanonGroupId: 'C0002', CustomGroupId: 'C0002', Cookies: [{ Name: 'perf' }] },
      ]);
      return target.OneTrust;
    };
    return { target, written, base, consent, reloads, analytics, script };
  }

  it('starts at the first domain key set later, once, and gets ready once however often the loader says so', () => {
    const { consent, base, target, script, written } = manager('');
    consent.run();
    const fake = script(',C0002,');
    // With no key yet, run has only registered its observer, so this write goes unnoticed.
    target.isOneTrust = true;
    expect(consent.isOneTrustReady.get()).toBe(false);
    // The first key reaches _start through the observer. The script is already on the page, so
    // readiness follows directly and does not depend on the writes after it.
    base.mergeConfig({ domainKey: 'key-1' });
    target.isOneTrust = true;
    target.isOneTrust = true;
    expect(consent.isOneTrustReady.get()).toBe(true);
    expect(fake.listeners).toHaveLength(1);
    // The observer has removed itself by now, so a second key adds no listener.
    base.mergeConfig({ domainKey: 'key-2' });
    target.isOneTrust = true;
    expect(fake.listeners).toHaveLength(1);
    // C0002 is allowed, so getting ready found nothing to delete.
    expect(written).toEqual([]);
  });

  it('asks for a reload only when the allowed groups changed', () => {
    const { consent, script, reloads } = manager('key');
    const fake = script(',C0001,C0002,');
    consent.run();
    // The groups equal the baseline taken at readiness, so the listener returns without
    // registering a reload.
    fake.changeConsent(',C0001,C0002,');
    expect(reloads.scenarios).toHaveLength(0);
    fake.changeConsent(',C0001,');
    expect(reloads.scenarios.map((s) => [s.priority, s.type, s.description])).toEqual([
      ['CRITICAL', 'OneTrustCookieSettingChange', 'OneTrust active groups change'],
    ]);
  });

  it('on the sign-in page deletes the newly refused groups’ cookies at the change instead of reloading', () => {
    const { consent, script, reloads, written } = manager('key');
    const fake = script(',C0001,C0002,');
    consent.run({ reloadOnConsentChange: false });
    // At readiness both groups are allowed; this shows that the deletions checked below come from
    // the change itself.
    expect(written).toEqual([]);
    // Drops C0002, whose cookie 'perf' is then erased for the one-label host at "/", giving a
    // single pair of strings.
    fake.changeConsent(',C0001,');
    expect(reloads.scenarios).toHaveLength(0);
    expect(written).toEqual(deletions('perf', 'intranet', '/'));
  });

  it('the Privacy page comes with readiness and its button opens the preference centre', () => {
    const { consent, script, analytics } = manager('key');
    const fixture = settingsFixture();
    const privacy = new DefaultSettingPrivacy(fixture.deps, consent);
    // Readiness is still false, so the reaction's immediate run returns and no page is there yet.
    privacy.init();
    expect(fixture.deps.manager.pages()).toEqual([]);
    const fake = script(',C0001,');
    // The script is in place and the key is set, so run reaches readiness synchronously and the
    // page can be read on the next line without waiting.
    consent.run();
    const [pageRecord] = fixture.deps.manager.pages();
    expect([pageRecord.id, pageRecord.title, pageRecord.weight]).toEqual([
      'SETTING_PAGE_PRIVACY',
      'Privacy',
      550,
    ]);
    const [item] = fixture.deps.manager.itemsOf('PRIVACY.COOKIE_SETTING');
    expect([item.title, item.descriptionText, item.btnText]).toEqual([
      'Cookie preferences',
      'Manage which information can be viewed and obtained using cookies.',
      'Manage',
    ]);
    // One click has two effects, both checked: the preference centre is toggled, and the event is
    // tracked with the page as its source.
    item.onClick!();
    expect(fake.toggles).toBe(1);
    expect(analytics.events).toEqual([
      { name: 'Qel_Web/DT_settings_openCookieSettingDialog', properties: { source: 'settingsPage' } },
    ]);
    // Removal goes by the scope, so the page disappears even though the consent manager stays
    // ready.
    privacy.dispose();
    expect(fixture.deps.manager.pages()).toEqual([]);
  });
});
