/*
 * Checks how start-up picks volumes and devices from stored values, and how the choice follows
 * plugging, unplugging, permission changes and stored labels. A device test lists the page's
 * devices and seeds the store before it starts the delegate, because start-up reads what is stored
 * by then. It then swaps the device list and refreshes the manager, or reports a permission state,
 * and looks at the chosen id, the stored values and the notifications heard. The label parsers and
 * the ringer list are plain functions, tested without that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cam, freshAudio, mic, out } from './testing/audio.testkit';
import { cleanDeviceLabel } from './deviceLabel';
import { readBluetoothLabel } from './bluetoothLabel';
import { buildRingerList } from './RingerSyncManager';

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

const HEADSET = 'Headset (Foo)';

describe('start-up choice of volumes', () => {
  // The ringer volume falls back to the call volume and that one to 0.5: a stored '0.8' alone
  // gives 0.8 for both. '0' is a real volume, so a truthiness test on the number would wrongly
  // turn it into 0.5. Start-up also writes the outcome back, so 'loud' becomes '0.5' in the store.
  it.each([
    ['an empty store', undefined, undefined, 0.5, 0.5],
    ['a stored call volume only', '0.8', undefined, 0.8, 0.8],
    ['both stored, zero kept', '0', '0.25', 0, 0.25],
    ['texts that are no numbers', 'loud', 'x', 0.5, 0.5],
  ])('%s', async (_name, volume, ringer, wantVolume, wantRinger) => {
    const t = await freshAudio([mic('default'), out('default')]);
    if (volume !== undefined) t.store.put(t.K.CURRENT_VOLUME, volume);
    if (ringer !== undefined) t.store.put(t.K.CURRENT_RINGER_VOLUME, ringer);
    await t.startDelegate();
    expect(t.audio.VolumeManager.instance().getVolume()).toBe(wantVolume);
    expect(t.audio.RingerVolumeManager.instance().getVolume()).toBe(wantRinger);
    expect(t.store.get(t.K.CURRENT_VOLUME)).toBe(String(wantVolume));
    expect(t.store.get(t.K.CURRENT_RINGER_VOLUME)).toBe(String(wantRinger));
  });

  it('stores a changed volume as its shortest text', async () => {
    const t = await freshAudio([mic('default')]);
    await t.startDelegate();
    t.audio.VolumeManager.instance().setVolume(1);
    t.audio.RingerVolumeManager.instance().setVolume(0.3);
    expect(t.store.get(t.K.CURRENT_VOLUME)).toBe('1');
    expect(t.store.get(t.K.CURRENT_RINGER_VOLUME)).toBe('0.3');
  });
});

describe('device choice and changes', () => {
  it('re-chooses an unplugged headset once and takes it back under a new id by its label', async () => {
    // Just Date is faked: the time between unplugging and return is under control, while promises
    // and timers run on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await freshAudio([mic('default'), mic('hs-1', HEADSET), out('default')]);
    t.featureFlagValues.update({ enableAutoSwitchLastUsedAudioDevice: true });
    // the user picked the headset earlier
    for (const [key, value] of [
      [t.K.CURRENT_MICROPHONE, 'hs-1'],
      [t.K.LAST_USED_MICROPHONE, 'hs-1'],
      [t.K.LAST_USED_MICROPHONE_LABEL, HEADSET],
    ] as const)
      t.store.put(key, value);
    const delegate = await t.startDelegate();
    expect(t.manager.getCurrentAudioInput()).toBe('hs-1');
    const setDevice = vi.spyOn(delegate._microphoneSyncManager, 'setDevice');
    t.heard.length = 0;

    t.media.replace([mic('default'), out('default')]);
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioInput()).toBe('default');
    expect(t.heard.filter((h) => h.key === t.audio.MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED)).toEqual([
      {
        key: t.audio.MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED,
        devices: [expect.objectContaining({ deviceId: 'default' })],
      },
    ]);
    // an output-only list stayed as it was: nothing about outputs
    expect(t.heard.some((h) => h.key === t.audio.MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED)).toBe(false);

    // The clock moves on by 5000 ms, the reconnectInterval expected in the event below. The
    // headset returns as hs-2, so the last used id hs-1 finds nothing and the match has to come
    // from the label 'Headset (Foo)'.
    vi.setSystemTime(Date.now() + 5000);
    t.media.replace([mic('default'), mic('hs-2', HEADSET), out('default')]);
    await t.manager.refresh();
    // an added device alone does not re-choose
    expect(t.manager.getCurrentAudioInput()).toBe('default');
    // The permission change makes the delegate choose again, and now the last used headset wins
    // over the default.
    t.status.change('granted');
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioInput()).toBe('hs-2');
    expect(setDevice).toHaveBeenCalledWith(
      { source: t.DeviceChoiceSource.LAST_USED, deviceId: 'hs-2' },
      false,
    );
    expect(t.tracked).toEqual([
      {
        event: 'Qel_Web/DT_auto_switch_last_used_audio_device',
        properties: {
          type: 'microphone',
          matchedBy: 'label',
          hasDuplicateLabel: false,
          reconnectInterval: 5000,
        },
      },
    ]);
  });

  it('keeps the stored microphone while none is listed and chooses it again on its return', async () => {
    const t = await freshAudio([mic('usb'), out('default')]);
    t.store.put(t.K.CURRENT_MICROPHONE, 'usb');
    await t.startDelegate();
    // With no microphone listed the manager's id becomes empty, but the stored 'usb' is not
    // overwritten. That stored id is what lets the device be found again once it is back in the
    // list.
    t.media.replace([out('default')]);
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioInput()).toBe('');
    expect(t.store.get(t.K.CURRENT_MICROPHONE)).toBe('usb');
    t.media.replace([mic('default'), mic('usb'), out('default')]);
    await t.manager.refresh();
    t.media.replace([mic('usb'), out('default')]);
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioInput()).toBe('usb');
  });

  it('prefers a present stored id over the device manager with the flag off', async () => {
    const t = await freshAudio([mic('a'), mic('b')]);
    // The sources disagree: the stored current id says b, the last used id and the manager say a.
    // The stored one wins because its device is listed, and no switch is tracked.
    t.store.put(t.K.CURRENT_MICROPHONE, 'b');
    t.store.put(t.K.LAST_USED_MICROPHONE, 'a');
    t.manager.setAudioInputDevice('a');
    await t.startDelegate();
    expect(t.manager.getCurrentAudioInput()).toBe('b');
    expect(t.tracked).toEqual([]);
  });

  it('keeps a ringer on "off" over an output change', async () => {
    const t = await freshAudio([mic('default'), out('default'), out('speaker-2')]);
    // 'off' is an entry of the ringer list and not a device, so it can't vanish with the outputs.
    // The speaker moves from speaker-2 to default meanwhile, and as the microphones stay the same,
    // just the output list is announced.
    t.store.put(t.K.CURRENT_RINGER, 'off');
    t.store.put(t.K.CURRENT_SPEAKER, 'speaker-2');
    await t.startDelegate();
    t.heard.length = 0;
    t.media.replace([mic('default'), out('default')]);
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioOutput()).toBe('default');
    expect(t.store.get(t.K.CURRENT_RINGER)).toBe('off');
    expect(t.RingerSyncManager.getInstance().getDeviceId()).toBe('off');
    expect(t.heard.map((h) => h.key)).toEqual([t.audio.MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED]);
    // not even the loss of every output makes the ringer choose again
    t.media.replace([mic('default')]);
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioOutput()).toBe('');
    expect(t.RingerSyncManager.getInstance().getDeviceId()).toBe('off');
  });

  it('moves a Stereo headset to its Hands-Free twin on a microphone grant only', async () => {
    const stereo = 'Headset (Foo Stereo) (Bluetooth)';
    const handsFree = 'Headset (Foo Hands-Free) (Bluetooth)';
    const t = await freshAudio([mic('default'), out('st', stereo), out('hf', handsFree)], 'granted');
    t.store.put(t.K.CURRENT_SPEAKER, 'st');
    const delegate = await t.startDelegate();
    const setDevice = vi.spyOn(delegate._speakerSyncManager, 'setDevice');
    t.heard.length = 0;
    // An unknown state announces the lists again but switches nothing. The move from st to hf
    // takes a grant; the two labels are twins because both give the name Foo and differ in the
    // mode.
    t.status.change('not-a-state');
    await t.manager.refresh();
    expect(t.manager.getCurrentAudioOutput()).toBe('st');
    expect(t.heard.map((h) => h.key)).toEqual([
      t.audio.MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED,
      t.audio.MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED,
      t.audio.MEDIA_ACTION.VIDEO_INPUT_DEVICE_LIST_CHANGED,
    ]);
    // a second grant (previous already granted) still switches
    delegate.onMediaPermissionChanged('granted', 'granted');
    expect(setDevice).toHaveBeenCalledWith({
      source: t.DeviceChoiceSource.DEVICE_COMPATIBILITY,
      deviceId: 'hf',
    });
    expect(t.manager.getCurrentAudioOutput()).toBe('hf');
    expect(t.store.get(t.K.CURRENT_SPEAKER)).toBe('hf');
  });

  it('follows a stored label without its USB suffix unless SIP client mode is on', async () => {
    const t = await freshAudio([mic('default'), mic('jabra', 'Jabra Link')]);
    await t.startDelegate();
    // The page lists the label without the id suffix, so '(0B0E:245D)' has to be cut off before
    // the two can be equal. The test polls because the choice may follow the stored label with a
    // delay.
    t.store.put(t.K.CURRENT_MICROPHONE_LABEL, 'Jabra Link (0B0E:245D)');
    await vi.waitFor(() => expect(t.manager.getCurrentAudioInput()).toBe('jabra'));
    expect(t.store.get(t.K.CURRENT_MICROPHONE)).toBe('jabra');

    class Jsb extends t.settings.BaseSettingItemProvider<boolean> {
      protected override getValue() {
        return true;
      }
    }
    t.settings.settingRegistry.register(new Jsb('JsbUI_Enabled'));
    t.manager.setAudioInputDevice('default');
    t.store.put(t.K.CURRENT_MICROPHONE_LABEL, 'Jabra Link');
    // Nothing signals that a label was ignored, so the test allows 20 ms for a switch and then
    // checks that the default stayed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.manager.getCurrentAudioInput()).toBe('default');
  });

  it('lists a device once when the page lists its id twice, and the camera falls back to the first', async () => {
    const t = await freshAudio([mic('a', 'A'), mic('a', 'A again'), cam('cam-1'), cam('cam-2')]);
    await t.startDelegate();
    expect(t.manager.audioInputs.map((d) => d.label)).toEqual(['A']);
    t.manager.setVideoInputDevice('');
    const { VideoSyncManager } = await import('./VideoSyncManager');
    expect(VideoSyncManager.getInstance().getDeviceId()).toBe('cam-1');
  });
});

describe('labels', () => {
  // The suffix counts only at the end and with four hex digits on both sides of the colon;
  // otherwise the label comes back whole and without ids. Ids are turned to lower case, so 0B0E
  // gives 0b0e.
  it.each([
    ['Jabra Link 380 (0b0e:245d)', 'Jabra Link 380', '0b0e', '245d'],
    ['Jabra Link 380 (0B0E:245D)', 'Jabra Link 380', '0b0e', '245d'],
    ['Jabra Link 380 (0b0e:245)', 'Jabra Link 380 (0b0e:245)', undefined, undefined],
    ['Mic (0b0e:245d) left', 'Mic (0b0e:245d) left', undefined, undefined],
    ['Mic (zzzz:245d)', 'Mic (zzzz:245d)', undefined, undefined],
    ['', '', undefined, undefined],
  ])('cleans %j', (label, cleaned, vendorId, productId) => {
    expect(cleanDeviceLabel(label)).toEqual({ label: cleaned, ...(vendorId ? { vendorId, productId } : {}) });
  });

  // In the second row the match starts at the first bracket and the greedy part runs up to the
  // mode, so the inner brackets stay in the name: 'Foo (Bar)'. Without '(Bluetooth)' at the end
  // there is no match.
  it.each([
    ['Headset (Foo Stereo) (Bluetooth)', { name: 'Foo', mode: 'Stereo' }],
    ['Headset (Foo (Bar) Stereo) (Bluetooth)', { name: 'Foo (Bar)', mode: 'Stereo' }],
    ['Headset (Foo Hands-Free) (Bluetooth)', { name: 'Foo', mode: 'Hands-Free' }],
    ['Headset (Foo Stereo)', undefined],
    ['Speakers', undefined],
  ])('reads %j', (label, info) => {
    expect(readBluetoothLabel(label)).toEqual(info);
  });

  it('builds the ringer list with "all" and "off" after the outputs, or nothing without outputs', () => {
    expect(buildRingerList([]).length).toBe(0);
    expect(buildRingerList([out('a'), out('b')]).map((d) => d.deviceId)).toEqual(['a', 'b', 'all', 'off']);
  });
});
