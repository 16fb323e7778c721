/*
 * Tests the audio setting items as the settings registry hands them out: which state each one has
 * for given devices, entitlements and engine, and what picking a value writes. The cases get their
 * objects from items(), which imports the audio module afresh, makes an entitled account current,
 * starts the device delegate and then loads the setting manager. Values go in through the items'
 * providers and are checked in the store and in the device and volume managers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cam, freshAudio, mic, out, type FakeDevice } from './testing/audio.testkit';

// Fresh modules do not clear localStorage, so anything kept there by one case would otherwise
// reach the next.
beforeEach(() => localStorage.clear());

const ALL = ['AudioDevice.Microphone', 'AudioDevice.Speaker', 'AudioDevice.Ringer'];

/** The audio module's items over fresh singletons, for an account with the given entitlements. */
async function items(devices: FakeDevice[], entitlements: string[], engine = true) {
  // Has to come before the import of OVAccount: it resets the module cache, and the account must
  // be built from the same fresh modules as the framework it is set on. A static import at the top
  // would bind to the older instances.
  const t = await freshAudio(devices);
  const { OVAccount } = await import('../../outside-packages/account-info/OVAccount');
  const account = new OVAccount(
    new t.framework.Context(() => true, new t.framework.KeyActionService()),
    'http://127.0.0.1:9',
    { extensionId: 101 },
  );
  // entitled() looks only at the current account, and stateProviderBuilder answers INVISIBLE when
  // there is none.
  t.framework.accountManager.setCurrent(account);
  for (const key of entitlements) await account.context.entitlement.set(key, true);
  // Waits for the first device lists, since a state built by stateProviderBuilder is DISABLE while
  // its list is empty.
  await t.startDelegate();
  const manager = new t.audio.AudioSettingManager(() => engine);
  manager.load();
  const item = (id: string) => t.settings.settingRegistry.getItem(id)!;
  const states = async () => {
    const answer: Record<string, string> = {};
    for (const id of Object.values(t.audio.AudioSettingIds))
      answer[id] = await item(id).getStateProvider().get();
    return answer;
  };
  return { ...t, account, manager, item, states };
}

const devices = [mic('default'), out('default'), cam('cam')];

describe('item states', () => {
  it.each([
    ['every entitlement', devices, ALL, true, ['ENABLE', 'ENABLE', 'ENABLE', 'ENABLE', 'ENABLE', 'ENABLE']],
    [
      'no speaker entitlement',
      devices,
      ['AudioDevice.Microphone', 'AudioDevice.Ringer'],
      true,
      ['ENABLE', 'INVISIBLE', 'ENABLE', 'ENABLE', 'ENABLE', 'ENABLE'],
    ],
    ['no devices at all', [], ALL, true, ['DISABLE', 'DISABLE', 'DISABLE', 'ENABLE', 'DISABLE', 'DISABLE']],
    [
      'isKelvoOn',
      devices,
      [...ALL, 'OVCustomPermissionList.isKelvoOn'],
      true,
      ['INVISIBLE', 'INVISIBLE', 'ENABLE', 'INVISIBLE', 'ENABLE', 'ENABLE'],
    ],
    [
      'an engine that is not Chrome',
      devices,
      ALL,
      false,
      ['INVISIBLE', 'INVISIBLE', 'INVISIBLE', 'ENABLE', 'INVISIBLE', 'INVISIBLE'],
    ],
  ])('with %s', async (_name, list, entitlements, engine, expected) => {
    const t = await items(list as FakeDevice[], entitlements as string[], engine as boolean);
    // The expected states are positional: entry i belongs to the i-th value of AudioSettingIds, so
    // adding or reordering ids there shifts every row. Without the speaker entitlement, for
    // example, only the second one turns INVISIBLE. The fourth stays ENABLE even with no devices
    // or another engine, and is hidden only in the isKelvoOn row.
    const ids = Object.values(t.audio.AudioSettingIds);
    expect(await t.states()).toEqual(Object.fromEntries(ids.map((id, i) => [id, expected[i]])));
  });

  it('reads its state again when an entitlement changes', async () => {
    const t = await items(devices, ALL);
    const heard = vi.fn();
    t.item('Phone_SpeakerSource').getStateProvider().onChange(heard);
    await t.account.context.entitlement.set('OVCustomPermissionList.isKelvoOn', true);
    expect(heard).toHaveBeenCalled();
    expect(await t.item('Phone_SpeakerSource').getStateProvider().get()).toBe('INVISIBLE');
    t.manager.unload();
    // After unload the registry no longer has the item, so the lookup gives undefined.
    expect(t.settings.settingRegistry.getItem('Phone_SpeakerSource')).toBeUndefined();
  });
});

describe('picking devices and volumes', () => {
  it('stores a picked device as current and last used, and writes nothing for the stored one', async () => {
    const t = await items([mic('default'), mic('usb', 'USB Mic'), out('default')], ALL);
    const value = t.item('Phone_MicrophoneSource').getValueProvider();
    expect(await value.get()).toEqual(expect.objectContaining({ deviceId: 'default' }));
    // The default microphone is already the stored one, so this pick must leave the last-used key
    // unset. Only a real change, such as the one to "usb" below, is recorded there.
    await value.set!({ deviceId: 'default', label: 'default' });
    expect(t.store.get(t.K.LAST_USED_MICROPHONE)).toBeUndefined();
    await value.set!({ deviceId: 'usb', label: 'USB Mic' });
    expect([t.store.get(t.K.CURRENT_MICROPHONE), t.store.get(t.K.LAST_USED_MICROPHONE)]).toEqual([
      'usb',
      'usb',
    ]);
    expect(t.store.get(t.K.LAST_USED_MICROPHONE_LABEL)).toBe('USB Mic');
    // the device choice applies the pick
    expect(t.audio.AudioDeviceManager.instance().getCurrentAudioInput()).toBe('usb');

    const ringer = t.item('Phone_RingerSource').getValueProvider();
    await ringer.set!({ deviceId: 'off', label: 'off' });
    expect([
      t.store.get(t.K.CURRENT_RINGER),
      t.store.get(t.K.LAST_USED_RINGER),
      t.store.get(t.K.LAST_USED_RINGER_LABEL),
    ]).toEqual(['off', 'off', 'off']);
    // "off" is read back in the same shape as a device, although no listed device has that id.
    expect(await ringer.get()).toEqual({ deviceId: 'off', label: 'off' });
  });

  it('ends the volume loop after one pass, and follows a volume stored by another writer', async () => {
    const t = await items(devices, ALL);
    const volume = t.audio.VolumeManager.instance();
    const observer = vi.fn();
    volume.addObserver(observer);
    const value = t.item('Phone_Volume').getValueProvider();
    const changes = vi.fn();
    value.onChange(changes);
    await value.set!(0.7);
    // A written volume could come back as a store change and be written again. One call to the
    // observer shows that the round trip stops after the first pass.
    expect(observer).toHaveBeenCalledTimes(1);
    expect(t.store.get(t.K.CURRENT_VOLUME)).toBe('0.7');
    expect(await value.get()).toBe(0.7);
    // An upper bound and not an exact count: a few repeated events are acceptable, a loop that
    // feeds itself is not.
    expect(changes.mock.calls.length).toBeLessThanOrEqual(3);

    // Writing straight to the store bypasses the manager, as another writer would. The manager has
    // to follow at once, since nothing is awaited before the check.
    t.store.put(t.K.CURRENT_RINGER_VOLUME, '0.2');
    expect(t.audio.RingerVolumeManager.instance().getVolume()).toBe(0.2);
    // Text that is not a number is ignored, so the manager keeps its last good volume of 0.7
    // although the store now holds "loud".
    t.store.put(t.K.CURRENT_VOLUME, 'loud');
    expect(volume.getVolume()).toBe(0.7);
  });
});
