/*
 * Runs the audio devices' start against fake media devices and a fake web phone, then checks what
 * reaches the page: ring and remote audio elements, their outputs and volumes, the setting items
 * and the entitlements. `signedInPage` builds the page in order: browser fakes, fresh modules,
 * account and entitlement, then the boot object and the engine that uses its ringer. A test then
 * calls `boot.start()` itself, or leaves it out to see a ring load the module. Output choices are
 * recorded per element in `sinks`, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaDevices, FakePermissionStatus, mic, out } from '../../phone/audio/testing/audio.testkit';
import {
  LOOPBACK_SIP,
  phoneWithCalls,
} from '../../outside-packages/telephony-engine/testing/fakeWebPhone.testkit';
import type { IPlatformUtils } from '../../framework/pal/types';

const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/** The page with fake devices, signed in as a user with the web phone, its phone registered. */
async function signedInPage(host?: (channel: string, ...args: unknown[]) => unknown) {
  // The page's singletons live in their modules. Without the reset, the second page built within
  // one test would get the first one's loaded audio module and device lists.
  vi.resetModules();
  const media = new FakeMediaDevices([mic('default'), out('default', 'Speakers'), out('usb', 'USB headset')]);
  // The navigator fakes go in before the dynamic imports below, so even code that reads them while
  // loading finds them.
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => new FakePermissionStatus('granted') },
    configurable: true,
  });
  Object.defineProperty(navigator, 'userAgent', { value: CHROME, configurable: true });
  Object.defineProperty(navigator, 'vendor', { value: 'Google Inc.', configurable: true });
  const framework = await import('../../framework');
  const { Pal } = await import('../../framework/pal');
  // With a `host`, the page passes for a desktop one, and every `invoke` reaches the callback as
  // its channel followed by its arguments.
  if (host) {
    Pal.instance.setIpc({
      invoke: async (c: string, ...a: unknown[]) => host(c, ...a) as never,
      send() {},
      asyncSend() {},
    });
    Pal.instance.setPlatformUtils({
      isElectron: () => true,
      isMac: () => false,
    } as unknown as IPlatformUtils);
  }
  const { OVAccount } = await import('../../outside-packages/account-info');
  framework.accountManager.setCurrent(
    new OVAccount(new framework.Context(() => true), 'http://127.0.0.1:9', { extensionId: 101 }),
  );
  const shell = await import('../../outside-packages/app-shell');
  // Only `canUseTelephony` is given. The other telephony flags appear once the boot object has
  // joined the phone and its entitlement reaction has run.
  shell.appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: true } };
  const { PhoneEngine } = await import('../../outside-packages/telephony-engine');
  const { AudioDevicesBoot } = await import('./audioDevicesBoot');
  const boot = new AudioDevicesBoot();
  const fake = phoneWithCalls();
  const engine = new PhoneEngine({ createWebPhone: () => fake.phone, ringer: boot.ringer });
  // Joining returns early while no engine is attached, so without this call no output, volume or
  // mute step would reach the phone.
  boot.attach(engine);
  engine.start({ sipInfo: [LOOPBACK_SIP] });
  const item = (id: string) => shell.settingRegistry.getItem(id)!;
  return { media, framework, shell, boot, engine, fake, item };
}

const remote = () => document.querySelector<HTMLAudioElement>('audio[data-ov-remote-audio]')!;
const rings = () => [...document.querySelectorAll<HTMLAudioElement>('audio[data-ov-ringer]')];

let sinks: Map<HTMLMediaElement, string>;
beforeEach(() => {
  localStorage.clear();
  sinks = new Map();
  // Records the output chosen for each element. An empty map therefore means that no element was
  // ever moved off the browser's own default.
  Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', {
    value: async function (this: HTMLMediaElement, id: string) {
      sinks.set(this, id);
    },
    configurable: true,
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `rings()` searches the whole document, so elements left by one test would be counted in the
  // next.
  document.body.replaceChildren();
});

// Each test imports the page's modules afresh.
describe('audio devices in the page', { timeout: 60_000 }, () => {
  it('rings the first incoming call on the stored ringer before the companions start, loading the module', async () => {
    localStorage.setItem('AudioGlobalConfig.currentRinger', 'usb');
    const { framework, fake } = await signedInPage();
    // `boot.start()` is left out on purpose: the ring has to load the module through the ringer's
    // own choice.
    expect(framework.getModule('AUDIO')).toBeUndefined();
    fake.incoming();
    await vi.waitFor(() => expect(rings()).toHaveLength(1), { timeout: 5_000 });
    expect(rings()[0].dataset.ringtone).toBe('Chime');
    expect(new URL(rings()[0].src).pathname).toMatch(/\/audio\/ringtones\/chime\.wav$/);
    await vi.waitFor(() => expect(sinks.get(rings()[0])).toBe('usb'));
    expect(framework.getModule('AUDIO')).toBeDefined();
  });

  it('reads and watches no device list at boot: the first call reads the lists, and so does a list shown', async () => {
    const first = await signedInPage();
    const listed = vi.spyOn(first.media, 'enumerateDevices');
    const watched = vi.spyOn(first.media, 'addEventListener');
    await first.boot.start();
    // Leaves time for a late read to show itself; checked at once, a read begun shortly after the
    // start would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed).not.toHaveBeenCalled();
    expect(watched).not.toHaveBeenCalled();
    expect(sinks.size).toBe(0);
    first.fake.incoming();
    // Both the reaction to an inbound call and the ring's choice wait for the lists here, yet the
    // devices are read once.
    await vi.waitFor(() => expect(listed).toHaveBeenCalledTimes(1));
    expect(watched.mock.calls.map(([type]) => type)).toEqual(['devicechange']);
    await vi.waitFor(() => expect(rings()).toHaveLength(1));

    const second = await signedInPage();
    const listedThen = vi.spyOn(second.media, 'enumerateDevices');
    await second.boot.start();
    expect(listedThen).not.toHaveBeenCalled();
    // Asking for the state doesn't read the lists, so the item stays disabled. Asking for its
    // source does, and the single read counted below enables it.
    expect(await second.item('Phone_SpeakerSource').getStateProvider().get()).toBe('DISABLE');
    await second.item('Phone_SpeakerSource').getSourceProvider().get();
    await vi.waitFor(async () =>
      expect(await second.item('Phone_SpeakerSource').getStateProvider().get()).toBe('ENABLE'),
    );
    expect(listedThen).toHaveBeenCalledTimes(1);
  });

  it('reads the lists for a call going out once it is connected, not while its INVITE is made', async () => {
    const { media, boot, engine, fake } = await signedInPage();
    const listed = vi.spyOn(media, 'enumerateDevices');
    await boot.start();
    engine.userAgent()!.invite('1003', {});
    // A call going out counts for the list reading only when connected, so this state leaves the
    // reaction's condition false and `Established` turns it true.
    fake.placed[0]!.to('Establishing');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed).not.toHaveBeenCalled();
    fake.placed[0]!.to('Established');
    await vi.waitFor(() => expect(listed).toHaveBeenCalledTimes(1));
  });

  it('plays calls on the picked speaker at the call volume, and on the default one once that speaker is gone', async () => {
    const { media, boot, item, fake } = await signedInPage();
    await boot.start();
    await item('Phone_SpeakerSource').getSourceProvider().get();
    await item('Phone_SpeakerSource').getValueProvider().set!({ deviceId: 'usb', label: 'USB headset' });
    fake.incoming();
    await vi.waitFor(() => expect(sinks.get(remote())).toBe('usb'));
    // The call is already playing: the new volume travels from the volume manager's observer to
    // the engine and on to the live element.
    await item('Phone_Volume').getValueProvider().set!(0.25);
    expect(remote().volume).toBe(0.25);

    // The new list lacks `usb`, so the current output becomes `default`, and the output observer
    // moves the element that is already playing.
    media.replace([mic('default'), out('default', 'Speakers')]);
    await vi.waitFor(() => expect(sinks.get(remote())).toBe('default'));
  });

  it('gives a user with the web phone the audio items and the ringer, and none after the stop', async () => {
    const { boot, shell, item } = await signedInPage();
    const stop = await boot.start();
    // The entitlement reaction fires at once on joining, finds the three other flags unset and
    // adds them with the value of `canUseTelephony`.
    expect(shell.appGlobals.ENTITLEMENT?.TELEPHONY).toMatchObject({
      canUseTelephony: true,
      canUseVoiceCalling: true,
      canUseRingerVolume: true,
      canUseMuteOtherSounds: true,
    });
    for (const id of ['Phone_MicrophoneSource', 'Phone_SpeakerSource', 'Phone_RingerSource']) {
      await item(id).getSourceProvider().get();
      await vi.waitFor(async () => expect(await item(id).getStateProvider().get()).toBe('ENABLE'));
    }
    // Ends the entitlement reaction. Were it still running, the object set next would gain the
    // three other flags as false, and the exact comparison would fail.
    stop();
    shell.appGlobals.ENTITLEMENT = { TELEPHONY: { canUseTelephony: false } };
    expect(shell.appGlobals.ENTITLEMENT.TELEPHONY).toEqual({ canUseTelephony: false });
  });

  it('mutes other sounds while a call is connected, where the desktop host can and the user wants it', async () => {
    const asked: unknown[][] = [];
    // The answer to `enter` is what the page must hand back on `leave`, so the host can undo
    // exactly what it muted.
    const { boot, fake, engine, item } = await signedInPage((channel, ...args) => {
      asked.push([channel, ...args]);
      if (channel === 'phone.muteOtherSounds.support') return true;
      if (channel === 'phone.muteOtherSounds.enter') return { muted: ['player'] };
      return undefined;
    });
    await boot.start();
    // Set before the call connects, because muting is decided when the connected state changes.
    await item('Phone_Mute_Other_Sounds').getValueProvider().set!(true);
    const call = fake.incoming();
    await engine.answer(engine.calls[0].id);
    call.to('Established');
    await vi.waitFor(() => expect(asked.map(([c]) => c)).toContain('phone.muteOtherSounds.enter'));
    call.to('Terminated');
    // Comparing the whole list also proves the order, and that support is asked for once and no
    // other channel is used.
    await vi.waitFor(() =>
      expect(asked).toEqual([
        ['phone.muteOtherSounds.support'],
        ['phone.muteOtherSounds.enter'],
        ['phone.muteOtherSounds.leave', { muted: ['player'] }],
      ]),
    );
  });

  it('rings with the default ringtone on the default output when the audio module does not load', async () => {
    vi.resetModules();
    const { AudioDevicesBoot } = await import('./audioDevicesBoot');
    const modules = {
      registerModuleDescriptor: () => undefined,
      getModuleAsync: async () => {
        // Makes `load()` reject, which sends the ring's choice to its fallback: no stored
        // ringtone, no outputs and a volume of 0.5.
        throw new Error('no database');
      },
    };
    const boot = new AudioDevicesBoot(modules as never);
    boot.ringer.ring('call-1');
    await vi.waitFor(() =>
      expect(rings().map((r) => [r.dataset.ringtone, r.volume])).toEqual([['Chime', 0.5]]),
    );
    // The fallback names no ringer device, so no output is set on the element and the browser's
    // default plays it.
    expect(sinks.size).toBe(0);
  });
});
