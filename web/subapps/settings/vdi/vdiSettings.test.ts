// The VDI settings sub-app: its descriptor, the switches with the switch-off alert, the status
// lines, and its 16-locale table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../framework';
import { flattenTree } from '../../../i18n/keyTree';
import { DialogService, SettingRegistry } from '../../../outside-packages/app-shell';
import { descriptor } from './descriptor';
import { vdiContext } from './vdiContext';
import { VDI_TEXT_KEYS, vdiLocalization } from './vdiTexts';
import { VdiSettingService, VdiStatusService, type WebAdapterLike } from './VdiSettingServices';

/**
 * Stands in for the web adapter. The getters read `fake.state` and `fake.connected` at call time,
 * so a test can change either field midway, and `calls` records the switching methods in the order
 * they ran.
 */
function adapter(state = 'NO_SERVICE', connected = '') {
  const calls: string[] = [];
  const fake: WebAdapterLike & { state: string; connected: string } = {
    state,
    connected,
    getVdiSettingValue: () => false,
    enableSipClientMode: (on) => void calls.push(`sip ${on}`),
    vdiDebugInfo: () => fake.state,
    isAvailable: () => 'Citrix',
    isConnected: () => fake.connected,
    // Empty while nothing is connected, which is the case where `setOptimization` falls back to
    // `isAvailable` for the name in its alert.
    vdiVendorName: () => (fake.connected ? 'Citrix' : ''),
    turnOn: () => void calls.push('on'),
    turnOff: () => void calls.push('off'),
  };
  return { fake, calls };
}

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  // The switches keep their values in storage, and the tests expect them to start at false, so
  // nothing stored may carry over.
  localStorage.clear();
});

describe('descriptor', () => {
  // The keys are compared as a whole sorted list, so an extra descriptor field fails here just as
  // a lacking one does.
  it('has a binding, the telephony dependence, an effect, its table and a pre-binding only', () => {
    expect(Object.keys(descriptor).sort()).toEqual([
      'binding',
      'dependence',
      'effect',
      'localization',
      'preBinding',
    ]);
    expect(descriptor.dependence).toBe('TELEPHONY');
    expect(Object.keys(vdiContext.coreDependencies)).toEqual(['getSettingModule', 'getWebAdapterModule']);
  });
});

describe('switches', () => {
  function setUp() {
    const registry = new SettingRegistry();
    const dialogs = new DialogService();
    const { fake, calls } = adapter('CONNECTED', 'Citrix');
    const service = new VdiSettingService({
      webAdapter: () => fake,
      registry,
      dialogs,
      t: (key, params) => vdiContext.i18n.t(key, params),
    });
    // Has to run before a switch is used: storing goes through the registered item and is silently
    // skipped when the registry has none.
    service.init();
    const stored = (id: string) => registry.getItem(id)?.getValueProvider().get();
    return { service, dialogs, calls, stored, registry };
  }

  it('turning optimisation off asks first: Cancel leaves it on, Turn off stores it and turns redirection off', async () => {
    const { service, dialogs, calls, stored } = setUp();
    // Not awaited yet, because the promise settles only once a dialog button is pressed; awaiting
    // here would hang. The dialog can be read on the next line since `setOptimization` reaches
    // `confirm` before its first wait.
    const kept = service.setOptimization(false);
    expect(dialogs.dialogs[0].confirm).toMatchObject({
      title: 'Turn off optimized media quality for Citrix?',
      okButton: { text: 'Turn off' },
      cancelButton: { text: 'Cancel' },
    });
    await dialogs.press(dialogs.dialogs[0].id, 'cancelButton');
    // Cancel answers true, the state the switch should keep showing, and writes nothing. The
    // stored value is false simply because this test has not switched it on yet.
    expect([await kept, calls, await stored('WebAdapter_Enabled')]).toEqual([true, [], false]);

    const off = service.setOptimization(false);
    // Index 0 is now the second question: a pressed dialog leaves the list. Pressing the first one
    // again would leave `off` pending.
    await dialogs.press(dialogs.dialogs[0].id, 'okButton');
    expect([await off, calls]).toEqual([false, ['off']]);
    // Can be awaited directly, as turning on asks nothing. `calls` keeps growing over the test,
    // hence `['off', 'on']` below.
    expect(await service.setOptimization(true)).toBe(true);
    expect([calls, await stored('WebAdapter_Enabled')]).toEqual([['off', 'on'], true]);
  });

  it('VoIP over SIP is stored and switched; both items are off until chosen and go with the service', async () => {
    const { service, calls, stored, registry } = setUp();
    expect([await stored('WebAdapter_Enabled'), await stored('JsbUI_Enabled')]).toEqual([false, false]);
    await service.setSipClientMode(true);
    expect([calls, await stored('JsbUI_Enabled')]).toEqual([['sip true'], true]);
    service.dispose();
    // `dispose` unregisters the items that `init` added itself, and this registry started empty,
    // so the item is gone.
    expect(registry.getItem('JsbUI_Enabled')).toBeUndefined();
  });
});

describe('status', () => {
  // The middle row separates the two flags: any state but `NO_SERVICE` means the service answers,
  // while the plugin needs `CONNECTED`.
  it.each([
    ['NO_SERVICE', '', { service: false, plugin: false, connectedVendor: '' }],
    ['NO_PLUGIN', '', { service: true, plugin: false, connectedVendor: '' }],
    ['CONNECTED', 'VMware', { service: true, plugin: true, connectedVendor: 'VMware' }],
  ])('transport %s with %o connected shows %o', (state, connected, expected) => {
    const { fake } = adapter(state, connected);
    const status = new VdiStatusService({ webAdapter: () => fake });
    status.init();
    expect(status.status).toEqual(expected);
    status.dispose();
  });

  it('follows the web adapter announcements until disposed', () => {
    const { fake } = adapter();
    const status = new VdiStatusService({ webAdapter: () => fake });
    status.init();
    fake.state = 'CONNECTED';
    // Changing the fake alone updates nothing; the announcement triggers a refresh, which asks the
    // adapter again and ignores the event's payload.
    notificationCenter.emit('VDI_TRANSPORT_STATE_CHANGED', 'CONNECTED');
    expect(status.status.plugin).toBe(true);
    status.dispose();
    fake.state = 'NO_SERVICE';
    notificationCenter.emit('VDI_TRANSPORT_STATE_CHANGED', 'NO_SERVICE');
    // Disposing keeps the last status and stops following, so `plugin` stays true although the
    // adapter now reports `NO_SERVICE`.
    expect(status.status.plugin).toBe(true);
  });
});

describe('string table', () => {
  const en = flattenTree(vdiLocalization.en);
  // Collects placeholders and slot tags, repeats included, and sorts them so that a translation
  // may reorder them: `<0>More</0> {{vendorName}}` gives `</0>`, `<0>`, `{{vendorName}}`.
  const marks = (text: string) => [...text.matchAll(/\{\{\w+\}\}|<\/?0>/g)].map((m) => m[0]).sort();

  it('sixteen locales with the same 21 keys, placeholders and one learn-more slot', () => {
    expect(Object.keys(vdiLocalization)).toHaveLength(16);
    expect(Object.keys(en)).toEqual([...VDI_TEXT_KEYS]);
    for (const [locale, tree] of Object.entries(vdiLocalization)) {
      const texts = flattenTree(tree);
      // Arrays compare in order, so a locale must list its keys in the same sequence as
      // `VDI_TEXT_KEYS`. The second argument names the locale in a failure.
      expect(Object.keys(texts), locale).toEqual([...VDI_TEXT_KEYS]);
      for (const key of VDI_TEXT_KEYS)
        expect([locale, key, marks(texts[key])]).toEqual([locale, key, marks(en[key])]);
      // Splitting on the placeholder yields one piece more than its occurrences, so the length
      // minus 1 must be exactly 1 in these three texts.
      for (const key of ['alertTitle', 'label']
        .map((k) => `setting.vdi.enableWebAdapter.${k}`)
        .concat('setting.vdi.vdiStatus.connection.label'))
        expect([locale, key, texts[key].split('{{vendorName}}').length - 1]).toEqual([locale, key, 1]);
      const hint = texts['setting.vdi.vdiStatus.learnMoreHint'];
      // Checks both ways: the link opens the sentence in every locale except Japanese and Korean,
      // where it must not come first.
      expect([locale, hint.startsWith('<0>')]).toEqual([locale, !['ja-JP', 'ko-KR'].includes(locale)]);
    }
  });

  it('en-GB rewords nine texts of en', () => {
    const gb = flattenTree(vdiLocalization['en-GB']);
    expect(VDI_TEXT_KEYS.filter((key) => gb[key] !== en[key])).toHaveLength(9);
    expect(gb['setting.vdi.enableWebAdapter.alertDescription']).toBe(
      en['setting.vdi.enableWebAdapter.alertDescription'].replace("you're", 'you’re'),
    );
  });
});
