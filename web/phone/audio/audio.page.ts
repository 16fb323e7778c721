// Test page of the audio module: the main web app or a phone client window (by the query), over
// the real media devices and IndexedDB of the engine; windows meet over a relay the test drives.
import { accountManager, Context, KeyActionService } from '../../framework';
import { Pal } from '../../framework/pal';
import { ApiConsumer, getCrossChannelSdk, RoleManager } from '../../framework/multi-instance';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  settingRegistry,
} from '../../outside-packages/app-shell/settings';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { TELEPHONY_SETTING_IDS } from '../../outside-packages/audio-constants';
import { AudioDeviceManager, AudioGlobalConfig, AUDIO_GLOBAL_KEYS, AudioModule, MEDIA_ACTION } from './index';
import { notificationCenter } from '../../framework';
import { VoIPMediaDevicesDelegate } from './VoIPMediaDevicesDelegate';
import { MuteOtherSoundsController } from './MuteOtherSoundsController';
import type { IPlatformUtils } from '../../framework/pal/types';

/**
 * The query decides what this page plays: role names its RoleManager role, and host=desktop adds a
 * fake desktop host. An empty role, as in 'role=', is treated like a missing one.
 */
const params = new URLSearchParams(location.search);
const role = params.get('role');
const w = globalThis as unknown as Record<string, unknown> & { __relayOut?: (message: unknown) => void };

// the relay: every message goes to the test, which hands it to the other windows
const handlers = new Set<(message: unknown) => void>();
// The test calls this inside the page to deliver a message from another window, and each
// registered handler receives it.
w.__relayIn = (message: unknown) => handlers.forEach((handler) => handler(message));
// The binding exists only where the test exposed it. A page opened without it, as in the first
// test, gets no relay transport.
if (typeof w.__relayOut === 'function') {
  getCrossChannelSdk().addTransport({
    name: 'RelayTransport',
    multiClient: true,
    isAvailable: () => true,
    on: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    send: (message) => void w.__relayOut!(message),
  });
}
if (role) RoleManager.getInstance().config({ 'solvane-phone': role });

accountManager.setCurrent(
  new OVAccount(new Context(() => true, new KeyActionService()), location.origin, { extensionId: 101 }),
);
featureFlagValues.update({ enableUploadRingtoneTeams: true, enableMuteOtherSoundsInMSTeams: true });

class StoredItem extends BaseSettingItemProvider<unknown> {}
// Each telephony setting gets an item backed by global storage before the module loads. Ids
// containing 'Mute' default to true, the others to undefined.
for (const id of Object.values(TELEPHONY_SETTING_IDS)) {
  settingRegistry.register(
    new StoredItem(id, {
      value: {
        kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE,
        defaultValue: id.includes('Mute') ? true : undefined,
      },
    }),
  );
}

// the desktop host of the main window answers the support check
const hostCalls: string[] = [];
if (params.get('host') === 'desktop') {
  // Only the mute support check is answered, with true. Other channels are recorded in hostCalls
  // and then rejected, so a call to one of them leaves a trace.
  Pal.instance.setIpc({
    invoke: async (channel: string) => {
      hostCalls.push(channel);
      if (channel === 'phone.muteOtherSounds.support') return true as never;
      throw new Error(`No handler registered for '${channel}'`);
    },
    send: () => {},
    asyncSend: () => {},
  });
  // Poses as Electron on a system other than macOS. The cast is needed because just two of the
  // interface's methods are supplied.
  Pal.instance.setPlatformUtils({ isElectron: () => true, isMac: () => false } as unknown as IPlatformUtils);
}

const permissionChanges: string[] = [];
const changed = VoIPMediaDevicesDelegate.prototype.onMediaPermissionChanged;
// Patching the prototype before the module is built records each transition, such as
// 'prompt->granted', ahead of the real handler. It must be a plain function, not an arrow, so that
// `this` is the delegate passed on to the saved method.
VoIPMediaDevicesDelegate.prototype.onMediaPermissionChanged = function (state, previous) {
  permissionChanges.push(`${previous}->${state}`);
  changed.call(this, state, previous);
};
const inputLists: number[] = [];
// Subscribed before the module starts, so lists announced during its init are counted too. Only
// lengths are kept.
notificationCenter.on(MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED, (list: unknown[]) =>
  inputLists.push(list.length),
);

const module = new AudioModule();
/**
 * Turns a stored buffer into a plain number array, which the test can compare element by element.
 */
const bytesOf = (record: { url: ArrayBuffer }) => Array.from(new Uint8Array(record.url));

w.audioTest = {
  ready: (async () => {
    // The steps run strictly in turn: init, load, then a device refresh. The test's open helper
    // waits for this promise before using the other members.
    await module.initModule();
    await module.load();
    await AudioDeviceManager.instance().refresh();
  })(),
  hostCalls,
  permissionChanges,
  inputLists,
  // Reads the manager anew on each call, which lets the test poll it for changes.
  devices: () => {
    const m = AudioDeviceManager.instance();
    return {
      inputs: m.audioInputs,
      outputs: m.audioOutputs,
      videos: m.videoInputs,
      input: m.getCurrentAudioInput(),
    };
  },
  stored: (key: keyof typeof AUDIO_GLOBAL_KEYS) => AudioGlobalConfig.get(AUDIO_GLOBAL_KEYS[key]),
  permission: () => AudioDeviceManager.instance().permissionState,
  // Reading the getter is the point here: the test relies on it to start serving client windows.
  // The service itself is discarded, not returned to the test.
  useAudioService: () => void module.audioService,
  save: async (bytes: number[], name: string, type: string, assignId?: string) => {
    const media = await module.saveMedia(
      new File([new Uint8Array(bytes)], name, { type }),
      undefined,
      assignId,
    );
    return media.timestamp;
  },
  list: async () =>
    (await module.audioService.getAllCustomMedia()).map((r) => ({
      id: r.id,
      timestamp: r.timestamp,
      bytes: bytesOf(r),
    })),
  forget: () => module.audioService.customRingtoneController.updateCache(),
  remove: (timestamp: string) => module.deleteMedia(timestamp),
  setting: (id: string) => settingRegistry.getItem(id)?.getValueProvider().get(),
  // Both outcomes become strings, 'answered' or the error's message, so the test can compare a
  // refusal without handling a rejection.
  consume: (api: string, ...args: unknown[]) =>
    new ApiConsumer('AUDIO', { timeoutMs: 3000 }).consume(api, ...args).then(
      () => 'answered',
      (error: Error) => error.message,
    ),
  play: async (name: string) => {
    // Expects the ringtone to have been saved already; for an unknown name, reading record.url
    // throws.
    const record = (await module.audioService.getAllCustomMedia()).find((r) => r.id === name)!;
    const audio = new Audio(URL.createObjectURL(new Blob([record.url], { type: 'audio/wav' })));
    // The handlers are attached before play is called, so an early playing or error event isn't
    // missed.
    const played = new Promise<string>((resolve) => {
      audio.onplaying = () => resolve('playing');
      audio.onerror = () => resolve(`error ${audio.error?.code}`);
    });
    await audio.play();
    return played;
  },
  muteSupported: () => MuteOtherSoundsController.getInstance().isSupported(),
};
