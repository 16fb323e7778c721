// The Audio page: its items as entitlements and capabilities change, the mute toggle's support
// check, the microphone permission roads and the volume buckets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSettingIds, TELEPHONY_SETTING_IDS } from '../../../outside-packages/audio-constants';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
} from '../../../outside-packages/app-shell';
import { settingsFixture, settle, type SettingsFixture } from '../testing/settingsTestkit';
import { AUDIO_ITEM, AUDIO_SECTION, MICROPHONE_BLOCKED_EVENT } from './audioConstants';
import { DefaultSettingAudio, type AudioPlatform } from './DefaultSettingAudio';
import { checkMicrophonePermission, openAllowedMicrophone } from './microphonePermission';
import { percentageRange, volumeLabel } from './percentageRange';

let fixture: SettingsFixture;
/**
 * The listener the page last subscribed with; the tests call it to play the part of the platform
 * reporting availability. It is undefined again once the page unsubscribes.
 */
let availability: ((available: boolean) => void) | undefined;
/**
 * One entry per support check still in the test's hands, in the order asked. Nothing resolves by
 * itself, so a test decides when an answer arrives relative to other changes.
 */
let supported: { resolve: (value: boolean) => void }[];

/**
 * Builds the page on the current fixture but does not start it; each test calls init itself. The
 * list of support checks starts empty for each page, so indexes and lengths count that page's
 * checks only.
 */
function audioPage(platform: Partial<AudioPlatform> = {}) {
  supported = [];
  const mute = {
    isSupported: () => new Promise<boolean>((resolve) => supported.push({ resolve })),
    observeIsAvailable: (listener: (available: boolean) => void) => {
      availability = listener;
      return () => (availability = undefined);
    },
  };
  return new DefaultSettingAudio(fixture.deps, {
    // Read from the fixture's entitlements at each call, so setEntitlement changes the answer
    // after the page has been built.
    isVoiceCallingAvailable: () => !!fixture.globals.ENTITLEMENT?.TELEPHONY?.canUseVoiceCalling,
    isVideoCallingAvailable: () => false,
    hasRingerVolumeSetting: () => false,
    openEmbeddedAudioQualityTest: () => {},
    muteOtherSoundsController: () => mute,
    ...platform,
  });
}

/**
 * Reads the manager afresh at each call and keeps its order, so toEqual on the result checks the
 * order of the items as well as their presence.
 */
const ids = (section: string) => fixture.deps.manager.itemsOf(section).map((i) => i.id);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A new fixture for each test, so entitlements, registered items, toasts and analytics events do
  // not carry over.
  fixture = settingsFixture();
});
afterEach(() => vi.restoreAllMocks());

describe('Audio page items', () => {
  it('without calls has no ringer items; the volume is titled by the ringer volume setting', () => {
    const page = audioPage();
    page.init();
    expect(ids(AUDIO_SECTION.OUTPUT)).toEqual([
      AudioSettingIds.Phone_SpeakerSource,
      AudioSettingIds.Phone_Volume,
    ]);
    expect(fixture.deps.manager.itemsOf(AUDIO_SECTION.OUTPUT)[1].title).toBe('Volume');
    // The entitlement changes after init and the items are expected at once, with no settle in
    // between: this update has to be synchronous.
    fixture.setEntitlement('TELEPHONY', { canUseVoiceCalling: true });
    expect(ids(AUDIO_SECTION.OUTPUT)).toEqual([
      AudioSettingIds.Phone_SpeakerSource,
      AudioSettingIds.Phone_Volume,
      AudioSettingIds.Phone_RingerSource,
      AudioSettingIds.RingerVolume,
    ]);
    page.dispose();
    expect(fixture.deps.manager.pages()).toEqual([]);
  });

  it('follows the automatic mic level entitlement, and nothing after dispose', () => {
    const page = audioPage();
    page.init();
    expect(ids(AUDIO_SECTION.INPUT)).toEqual([AudioSettingIds.Phone_MicrophoneSource]);
    fixture.setEntitlement('TELEPHONY', { canUseAutoAdjustMicLevel: true });
    // Weights are compared along with ids, because they are what places the automatic level toggle
    // (100) after the microphone select (0).
    expect(fixture.deps.manager.itemsOf(AUDIO_SECTION.INPUT).map((i) => [i.id, i.weight])).toEqual([
      [AudioSettingIds.Phone_MicrophoneSource, 0],
      [AUDIO_ITEM.AUTO_ADJUST_MIC_LEVEL, 100],
    ]);
    fixture.setEntitlement('TELEPHONY', { canUseAutoAdjustMicLevel: false });
    expect(ids(AUDIO_SECTION.INPUT)).toEqual([AudioSettingIds.Phone_MicrophoneSource]);
    page.dispose();
    // Turns on entitlements after dispose. A reaction left running would register items again and
    // fail the two checks below.
    fixture.setEntitlement('TELEPHONY', {
      canUseAutoAdjustMicLevel: true,
      canUseEmbeddedAudioQualityTest: true,
    });
    expect(fixture.deps.manager.pages()).toEqual([]);
    expect(ids(AUDIO_SECTION.INPUT)).toEqual([]);
  });

  it('shows the simple noise removal toggle only while the level select is not enabled', async () => {
    // The provider below reads this variable whenever its state is asked for. Assigning it
    // notifies nobody, so each change is followed by notifyChange.
    let levelState = SettingItemState.DISABLE;
    class Level extends BaseSettingItemProvider<string> {
      protected override getState() {
        return levelState;
      }
    }
    const level = new Level({
      id: AUDIO_ITEM.NOISE_REDUCTION_LEVEL,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: 'auto' },
    });
    // Registered before the page is built and started, so the page can find the level select
    // during init.
    fixture.registry.register(level);
    fixture.setEntitlement('TELEPHONY', { canUseBackgroundNoiseReduction: true });
    const page = audioPage();
    page.init();
    await settle();
    expect(ids(AUDIO_SECTION.INPUT)).toContain(AUDIO_ITEM.NOISE_REDUCTION);
    levelState = SettingItemState.ENABLE;
    level.getStateProvider().notifyChange();
    // The change reaches the items asynchronously, so the test waits before looking at them.
    await settle(10);
    expect(ids(AUDIO_SECTION.INPUT)).not.toContain(AUDIO_ITEM.NOISE_REDUCTION);
    levelState = SettingItemState.DISABLE;
    level.getStateProvider().notifyChange();
    await settle(10);
    expect(ids(AUDIO_SECTION.INPUT)).toContain(AUDIO_ITEM.NOISE_REDUCTION);
    page.dispose();
  });

  it('registers the mute toggle once, and not when the support answer comes after the conditions went', async () => {
    fixture.setEntitlement('TELEPHONY', { canUseMuteOtherSounds: true });
    const page = audioPage();
    page.init();
    // On, off, on: each switch to available asks for support anew, which leaves two unanswered
    // checks, the first of them from a period that has ended.
    availability!(true);
    availability!(false);
    availability!(true);
    expect(supported).toHaveLength(2);
    // Both checks answer true, the outdated one included, yet the toggle may appear only once.
    supported.forEach((s) => s.resolve(true));
    await settle();
    expect(
      ids(AUDIO_SECTION.OUTPUT).filter((id) => id === TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds),
    ).toHaveLength(1);

    availability!(false);
    expect(ids(AUDIO_SECTION.OUTPUT)).not.toContain(TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds);
    // Starts another check, then withdraws the entitlement before it is answered. The late true
    // must not bring the toggle back.
    availability!(true);
    fixture.setEntitlement('TELEPHONY', { canUseMuteOtherSounds: false });
    // The newest check is the last entry; the earlier ones are already settled, and resolving
    // those again would do nothing.
    supported.at(-1)!.resolve(true);
    await settle();
    expect(ids(AUDIO_SECTION.OUTPUT)).not.toContain(TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds);

    fixture.setEntitlement('TELEPHONY', { canUseMuteOtherSounds: true });
    // The same race with dispose: the answer comes after the page is gone, and the output section
    // has to stay empty.
    page.dispose();
    supported.at(-1)!.resolve(true);
    await settle();
    expect(ids(AUDIO_SECTION.OUTPUT)).toEqual([]);
  });

  it('registers no mute toggle when the support check answers false', async () => {
    fixture.setEntitlement('TELEPHONY', { canUseMuteOtherSounds: true });
    const page = audioPage();
    page.init();
    availability!(true);
    supported[0].resolve(false);
    await settle();
    expect(ids(AUDIO_SECTION.OUTPUT)).not.toContain(TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds);
    page.dispose();
  });
});

describe('microphone permission before a device list opens', () => {
  // Whatever module is asked for, the caller gets an object with just getUserMedia, which is the
  // one method the permission code uses.
  const adapter = (result: () => Promise<unknown>) =>
    vi.spyOn(fixture.deps, 'getModuleAsync').mockResolvedValue({ getUserMedia: result } as never);

  // Columns: name, permission state, the microphone's answer, whether the list may open, and how
  // many reports are made. Only a refusal closes the list; a missing microphone (NotFoundError)
  // still opens it without a report.
  it.each([
    ['no permissions interface', undefined, undefined, true, 0],
    ['granted', 'granted', undefined, true, 0],
    ['denied', 'denied', undefined, false, 1],
    ['prompt, the user allows', 'prompt', () => Promise.resolve({ getTracks: () => [] }), true, 0],
    [
      'prompt, the user refuses',
      'prompt',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      false,
      1,
    ],
    [
      'prompt, no microphone',
      'prompt',
      () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })),
      true,
      0,
    ],
  ])('%s', async (_case, state, getUserMedia, opens, reports) => {
    // Only the prompt rows supply an answer, since the other states return before the web adapter
    // is asked for.
    if (getUserMedia) adapter(getUserMedia);
    // Passing undefined selects the function's default parameter, so the first row reads
    // navigator.permissions of the test environment.
    const permissions = state ? { query: async () => ({ state }) } : undefined;
    expect(await checkMicrophonePermission(fixture.deps, permissions)).toBe(opens);
    // One number serves both checks, because a blocked microphone is reported by a toast and an
    // analytics event together.
    expect(fixture.deps.toasts.toasts).toHaveLength(reports);
    expect(fixture.deps.analytics.events.filter((e) => e.name === MICROPHONE_BLOCKED_EVENT)).toHaveLength(
      reports,
    );
  });
});

describe('the microphone level opens the microphone', () => {
  // The last column lists the constraints expected in getUserMedia calls. An empty list means the
  // microphone must not be opened, so the user is not prompted merely to show a level.
  it.each([
    ['once allowed, the chosen one', 'granted', 'mic-2', [{ audio: { deviceId: { exact: 'mic-2' } } }]],
    ['once allowed, the default one without a choice', 'granted', '', [{ audio: true }]],
    ['never while the user has not answered', 'prompt', 'mic-2', []],
    ['never when refused', 'denied', 'mic-2', []],
  ])('%s', async (_case, state, deviceId, asked) => {
    const stream = { getTracks: () => [] };
    // The unused parameter gives the mock typed call arguments, which the destructuring of
    // mock.calls below relies on.
    const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => stream);
    vi.spyOn(fixture.deps, 'getModuleAsync').mockResolvedValue({ getUserMedia } as never);
    const opened = await openAllowedMicrophone(fixture.deps, deviceId, { query: async () => ({ state }) });
    expect(getUserMedia.mock.calls.map(([constraints]) => constraints)).toEqual(asked);
    // Compared by identity: the caller must receive the very stream the adapter returned, or
    // undefined when nothing was asked.
    expect(opened).toBe(asked.length ? stream : undefined);
  });
});

describe('volume', () => {
  // Bounds belong to the lower bucket because the comparison is strict: 0.3 is not above 0.3 but
  // is above 0.1, giving 11% - 30%. NaN and non-numbers fall to the lowest bucket.
  it.each([
    [0.1, '0% - 10%'],
    [0.3, '11% - 30%'],
    [0.5, '31% - 50%'],
    [0.7, '51% - 70%'],
    [0.9, '71% - 90%'],
    [0.95, '91% - 100%'],
    [Number.NaN, '0% - 10%'],
    ['loud', '0% - 10%'],
  ])('%s is in the bucket %s', (value, bucket) => expect(percentageRange(value)).toBe(bucket));

  it('labels 0.5 as 50%', () => expect(volumeLabel(0.5)).toBe('50%'));
});
