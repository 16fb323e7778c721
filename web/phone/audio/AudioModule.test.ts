/*
 * Runs the audio module through one whole life: construction, load, a ringtone save, database
 * removal and unload. Spies record the order of the load steps while the real methods still run,
 * so the later checks see real state.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { freshAudio, mic, out } from './testing/audio.testkit';
import { fileOf, mp3Bytes } from './testing/ringtoneFixtures.testkit';

// Keeps values stored by an earlier test out of this one.
beforeEach(() => localStorage.clear());

it('installs the delegate before the items, keeps "CustomAudio" and a health snapshot, and unloads its items', async () => {
  const t = await freshAudio([mic('default'), mic('usb'), out('default')]);
  const { OVAccount } = await import('../../outside-packages/account-info/OVAccount');
  // The save further down needs a user id; without a current account it would be rejected. The
  // extension id 7 serves as that id.
  t.framework.accountManager.setCurrent(
    new OVAccount(
      new t.framework.Context(() => true, new t.framework.KeyActionService()),
      'http://127.0.0.1:9',
      {
        extensionId: 7,
      },
    ),
  );
  await t.manager.refresh();
  t.store.put(t.K.CURRENT_MICROPHONE, 'usb');
  const order: string[] = [];
  // The real method is bound before the spy replaces it; calling it through the manager afterwards
  // would call the spy again.
  const install = t.manager.setMediaDeviceDelegate.bind(t.manager);
  vi.spyOn(t.manager, 'setMediaDeviceDelegate').mockImplementation((delegate) => {
    order.push('delegate');
    install(delegate);
  });
  const { AudioSettingManager } = await import('./AudioSettingManager');
  // Taken from the prototype before it is spied on, then called with the instance's own `this`.
  const load = AudioSettingManager.prototype.load;
  vi.spyOn(AudioSettingManager.prototype, 'load').mockImplementation(function (
    this: InstanceType<typeof AudioSettingManager>,
  ) {
    order.push('items');
    load.call(this);
  });

  const module = new t.audio.AudioModule();
  expect(module.moduleName()).toBe('AUDIO');
  // Before loading, the snapshot is empty rather than filled with defaults.
  expect(module._getAudioDataInfo()).toEqual({});
  await module.initModule();
  await module.load();
  // The items must find the delegate already in place.
  expect(order).toEqual(['delegate', 'items']);
  const value = await t.settings.settingRegistry.getItem('Phone_MicrophoneSource')!.getValueProvider().get();
  expect(value).toEqual(expect.objectContaining({ deviceId: 'usb' }));
  expect(module._getAudioDataInfo()).toMatchObject({
    currentMicrophone: 'usb',
    currentVolume: '0.5',
    audioInputs: [
      expect.objectContaining({ deviceId: 'default' }),
      expect.objectContaining({ deviceId: 'usb' }),
    ],
  });
  // `toMatchObject` ignores key order, so the order is checked separately.
  expect(Object.keys(module._getAudioDataInfo()).slice(0, 6)).toEqual([
    'currentMicrophone',
    'currentSpeaker',
    'currentRinger',
    'currentVolume',
    'currentRingerVolume',
    'currentVideo',
  ]);

  // the main web app saves in its own window, in "CustomAudio"
  await module.saveMedia(fileOf(mp3Bytes(), 'bell.mp3'));
  expect((await module.audioService.getAllCustomMedia()).map((r) => r.id)).toEqual(['bell.mp3']);
  expect(module.getGlobalModuleDB()!.getDaoManager().schema.name).toBe('CustomAudio');
  expect(module.muteOtherSoundsController).toBe(module.muteOtherSoundsController);

  // Done while the module is still loaded, as the database is reached through it.
  await module.getGlobalModuleDB()!.getDaoManager().deleteDatabase(false);
  await module.unload();
  // Unloading has to take the setting items out of the registry and empty the health snapshot
  // again.
  expect(t.settings.settingRegistry.getItem('Phone_MicrophoneSource')).toBeUndefined();
  expect(module._getAudioDataInfo()).toEqual({});
});
