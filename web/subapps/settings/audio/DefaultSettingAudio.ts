// The Audio page: devices, volumes, noise reduction, automatic mic level, muting of other sounds
// and the call-quality test, each item following its entitlement or capability.
import { autorun, observable, reaction, runInAction } from 'mobx';
import { createElement, lazy, Suspense } from 'react';
import { mainLogger } from '../../../framework/foundation';
import {
  SETTING_ITEM_TYPE,
  SettingItemState,
  type SettingItem,
  type SettingModule,
} from '../../../outside-packages/app-shell';
import {
  AudioSettingIds,
  MODULE_NAME as AUDIO_MODULE_NAME,
  TELEPHONY_SETTING_IDS,
} from '../../../outside-packages/audio-constants';
import { PAGE_ID, PAGE_PATH, PAGE_WEIGHT } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';
import {
  AUDIO_ITEM,
  AUDIO_SECTION,
  AUDIO_TRACKING_TYPE,
  NOISE_REDUCTION_LEVELS,
  noiseReductionTracking,
} from './audioConstants';
import {
  AdvancedNoiseReductionLevelSourceItem,
  AdvancedNoiseReductionLevelValueItem,
  MediaDeviceSourceItem,
  type MediaDevice,
} from './itemViews';
import type { OpenMicrophone } from './MicrophoneLevel';
import { checkMicrophonePermission, openAllowedMicrophone } from './microphonePermission';
import { NoiseReductionLevelSettingProvider } from './NoiseReductionLevelSettingProvider';
import { percentageRange, volumeLabel } from './percentageRange';

const TAG = '[Settings][Audio]';
const logger = mainLogger.tags(TAG);

export interface MuteOtherSoundsControllerLike {
  isSupported(): Promise<boolean>;
  observeIsAvailable(listener: (available: boolean) => void): () => void;
}

/** What the page reads of the platform besides the entitlements. */
export interface AudioPlatform {
  isVoiceCallingAvailable(): boolean;
  isVideoCallingAvailable(): boolean;
  hasRingerVolumeSetting(): boolean;
  openEmbeddedAudioQualityTest(source: string): void;
  muteOtherSoundsController(): MuteOtherSoundsControllerLike | undefined;
}

/**
 * Builds the platform from the entitlements. The telephony entry is fetched inside each call, not
 * once here, so a later change of entitlement is seen, and a missing entry reads as "not allowed".
 */
export function defaultAudioPlatform(deps: SettingsDeps): AudioPlatform {
  const telephony = () => deps.globals.ENTITLEMENT?.TELEPHONY;
  return {
    isVoiceCallingAvailable: () => !!telephony()?.canUseVoiceCalling,
    isVideoCallingAvailable: () => !!telephony()?.canUseVideoCalling,
    hasRingerVolumeSetting: () => !!telephony()?.canUseRingerVolume,
    openEmbeddedAudioQualityTest: (source) => {
      // Tracked before the microphone permission is checked, so the event counts clicks on the
      // button, including those that never lead to a dialog.
      deps.analytics.track('Qel_Web/DT_settings_openCallQualityTest', { source });
      void openCallQualityTest(deps).catch((error: unknown) =>
        logger.warn('call quality test not opened', error),
      );
    },
    // The audio module is looked up at each call, so it may be loaded after this object is built.
    // The answer is undefined while the module, or its controller, is absent.
    muteOtherSoundsController: () =>
      (
        deps.getModule(AUDIO_MODULE_NAME) as
          { muteOtherSoundsController?: MuteOtherSoundsControllerLike } | undefined
      )?.muteOtherSoundsController,
  };
}

/** Opens the call quality test once the microphone is allowed (a blocked one is reported instead). */
async function openCallQualityTest(deps: SettingsDeps): Promise<void> {
  if (!(await checkMicrophonePermission(deps))) return;
  // The dialog and the call screen's texts are loaded on demand and side by side, which keeps both
  // out of the page's initial load.
  const [{ CallQualityTestDialog }, callScreen] = await Promise.all([
    import('./CallQualityTestDialog'),
    import('../../../i18n/phone/call-screen'),
  ]);
  // The dialog calls callT while rendering, so these texts have to be ready before it opens.
  await callScreen.initI18n();
  deps.dialogs.open(CallQualityTestDialog, {
    t: deps.t,
    callT: (key: string) => callScreen.t(key),
    // The empty device id asks for the default microphone, so the test does not follow the device
    // chosen on the page.
    openMicrophone: () => openAllowedMicrophone(deps, ''),
  });
}

// The level and its meter, and the speaker's test, load when the Audio page first shows them.
const MicrophoneLevel = lazy(() => import('./MicrophoneLevel').then((m) => ({ default: m.MicrophoneLevel })));
/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 */
const SpeakerSoundCheck = lazy(() =>
  import('./SpeakerSoundCheck').then((m) => ({ default: m.SpeakerSoundCheck })),
);

/**
 * Stands in the select as its default source. Its empty deviceId is also what deviceIdExtractor
 * gives for a missing device.
 */
const placeholder = (kind: string): MediaDevice => ({ deviceId: '', label: 'no devices', groupId: '', kind });
const deviceIdExtractor = (device: unknown) => (device as MediaDevice | undefined)?.deviceId ?? '';
const deviceLabel = (device: unknown) => (device as MediaDevice | undefined)?.label ?? '';

/**
 * Keeps the registered items in step with entitlements and capabilities. init() sets up MobX
 * reactions, each leaving its stop function in _stops; dispose() runs those and clears the scope,
 * after which init() may be called again. Answers that arrive asynchronously must check that the
 * page is still wanted before they register or set anything.
 */
export class DefaultSettingAudio {
  /**
   * Marks what this instance registers. Being a unique symbol, it lets dispose() drop all of it
   * with one call without touching the items of others.
   */
  readonly scope = Symbol('AudioSettingManager');
  private _stops: (() => void)[] = [];
  /**
   * Tells the noise reaction whether there is a toggle to take away, so that it does not
   * unregister one it never added.
   */
  _isNoiseReductionItemRegistered = false;
  readonly _isMuteOtherSoundsAvailable = observable.box(false);
  /**
   * Undefined until the level select's state is known. That counts as "not enabled", so an
   * entitled user gets the simple toggle in the meantime.
   */
  private readonly _levelState = observable.box<SettingItemState | undefined>(undefined);
  /**
   * Read by promises that settle late; stopping the reactions cannot cancel a promise already
   * under way.
   */
  private _disposed = false;

  constructor(
    private readonly _deps: SettingsDeps = defaultSettingsDeps(),
    private readonly _platform: AudioPlatform = defaultAudioPlatform(_deps),
  ) {}

  private _entitled(key: string): boolean {
    return !!this._deps.globals.ENTITLEMENT?.TELEPHONY?.[key];
  }

  init(): void {
    // Needed for an init() after a dispose(): left true, it would make the late answers of the new
    // round be thrown away.
    this._disposed = false;
    const { manager } = this._deps;
    // 1. The page, its sections and the items that are always there; the ringer items when calls are.
    this._stops.push(
      autorun(() => {
        // An autorun tracks every observable read while it runs, also inside _page() and the
        // ringer builders. A change in one of those, such as what hasRingerVolumeSetting() reads
        // in _volume(), therefore registers the page again with newly built items.
        manager.registerPage(this.scope, this._page());
        if (this._platform.isVoiceCallingAvailable() || this._platform.isVideoCallingAvailable()) {
          manager.registerItem(this.scope, AUDIO_SECTION.OUTPUT, this._ringerSource());
          manager.registerItem(this.scope, AUDIO_SECTION.OUTPUT, this._ringerVolume());
        }
      }),
    );
    // 2. Items bound to one entitlement each.
    this._bindToEntitlement('canUseEmbeddedAudioQualityTest', AUDIO_SECTION.QUALITY, () =>
      this._qualityTest(),
    );
    this._bindToEntitlement('canUseAutoAdjustMicLevel', AUDIO_SECTION.INPUT, () =>
      this._autoAdjustMicLevel(),
    );
    // 3. The simple noise removal toggle only while the level select is not enabled.
    this._registerLevelProvider();
    // Runs before the reaction below is created, but the first state comes from a promise, so that
    // reaction's immediate run still sees undefined and corrects itself when the state arrives.
    this._followLevelState();
    // The expression returns a new array each time, which MobX's default comparison counts as a
    // change. The effect thus also runs when both flags stay the same, for example when the level
    // state goes from undefined to DISABLE.
    this._stops.push(
      reaction(
        () => [
          this._entitled('canUseBackgroundNoiseReduction'),
          this._levelState.get() === SettingItemState.ENABLE,
        ],
        ([entitled, levelEnabled]) => {
          // Entitled with the level disabled or unknown: toggle shown. Entitled with the level
          // enabled: toggle removed, since the level select does its work. Not entitled: removed
          // as well, if it was there.
          if (entitled && !levelEnabled) {
            manager.registerItem(this.scope, AUDIO_SECTION.INPUT, this._noiseRemoval());
            this._isNoiseReductionItemRegistered = true;
          } else if (this._isNoiseReductionItemRegistered) {
            manager.unRegisterItem(this.scope, AUDIO_SECTION.INPUT, AUDIO_ITEM.NOISE_REDUCTION);
            this._isNoiseReductionItemRegistered = false;
          }
        },
        { fireImmediately: true },
      ),
    );
    // 4. The mute feature's availability.
    const stopAvailable = this._platform.muteOtherSoundsController()?.observeIsAvailable((available) => {
      logger.info(`${TAG}[MuteOtherSounds] is api available: ${available}`);
      // The controller calls back outside any MobX action, so the write is wrapped in one.
      runInAction(() => this._isMuteOtherSoundsAvailable.set(available));
    });
    // Without a controller there is nothing to stop, and availability stays false, so the mute
    // toggle is not registered.
    if (stopAvailable) this._stops.push(stopAvailable);
    // 5. The mute toggle while entitled and available.
    this._stops.push(
      reaction(
        () => this._muteConditions(),
        (hold) => {
          // Registering has to wait for isSupported(), while removal happens at once. The
          // conditions can therefore turn false during the wait, which is why
          // _registerMuteOtherSounds checks them again.
          if (hold) void this._registerMuteOtherSounds();
          else
            manager.unRegisterItem(
              this.scope,
              AUDIO_SECTION.OUTPUT,
              TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds,
            );
        },
        { fireImmediately: true },
      ),
    );
  }

  dispose(): void {
    // Set before anything is stopped, so an answer arriving from now on finds the page gone.
    this._disposed = true;
    // The list is taken over and replaced before the stops run, so a second dispose() finds it
    // empty and no stop is called twice.
    const stops = this._stops;
    this._stops = [];
    stops.forEach((stop) => stop());
    // Comes after the stops, so that no live reaction can put an item back into the cleared scope.
    this._deps.manager.unRegisterAll(this.scope);
    this._isNoiseReductionItemRegistered = false;
  }

  /**
   * Used both as a tracked expression and as a plain check after an await. While the entitlement
   * is missing, the second operand is not read or tracked; MobX picks it up on the run in which
   * the entitlement appears.
   */
  private _muteConditions(): boolean {
    return this._entitled('canUseMuteOtherSounds') && this._isMuteOtherSoundsAvailable.get();
  }

  private async _registerMuteOtherSounds(): Promise<void> {
    const { manager } = this._deps;
    try {
      // A missing controller gives undefined here, which the next check treats as unsupported.
      const supported = await this._platform.muteOtherSoundsController()?.isSupported();
      // The answer may come after the conditions changed or the page went.
      if (!supported || this._disposed || !this._muteConditions()) return;
      // Two calls can overlap: if the conditions go true, false, true while the first answer is
      // pending, both calls pass the check above. The later one finds the toggle registered and
      // stops here.
      if (manager.isItemRegistered(this.scope, TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds)) return;
      manager.registerItem(this.scope, AUDIO_SECTION.OUTPUT, {
        id: TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds,
        automationId: 'muteOtherSounds',
        type: SETTING_ITEM_TYPE.TOGGLE,
        weight: 300,
        disableDivider: true,
        title: this._deps.t('audioOutput.muteOtherSounds.label'),
        descriptionText: this._deps.t('audioOutput.muteOtherSounds.description'),
      });
    } catch (error) {
      // The caller does not await this method, so a failure ends here, with the toggle left out,
      // instead of becoming an unhandled rejection.
      logger.warn(`${TAG} register mute other sounds failed, app is SIP mode: `, error);
    }
  }

  /**
   * Ties one item to one entitlement. The item is built by a function so that its texts are read
   * when it is registered; removal builds it once more just for its id. The effect is not tracked,
   * so only the entitlement triggers it. It also runs at once, so an entitlement that is off from
   * the start asks the manager to remove an item that was never registered.
   */
  private _bindToEntitlement(key: string, sectionId: string, item: () => SettingItem): void {
    this._stops.push(
      reaction(
        () => this._entitled(key),
        (on) => {
          if (on) this._deps.manager.registerItem(this.scope, sectionId, item());
          else this._deps.manager.unRegisterItem(this.scope, sectionId, item().id);
        },
        { fireImmediately: true },
      ),
    );
  }

  /** The level select's own value, unless another part of the app serves it. */
  private _registerLevelProvider(): void {
    // These three are shared by the promise and the stop function below, which may run in either
    // order.
    let provider: NoiseReductionLevelSettingProvider | undefined;
    let module: SettingModule | undefined;
    let stopped = false;
    void this._deps.settingModuleAsync().then((found) => {
      // Gives up when the page was disposed during the wait, when there is no settings module, or
      // when a provider for this id already exists; that one is left in charge.
      if (stopped || !found || found.providerOf(AUDIO_ITEM.NOISE_REDUCTION_LEVEL)) return;
      module = found;
      provider = new NoiseReductionLevelSettingProvider(() => this._entitled('canUseAdvancedNoiseReduction'));
      found.register(provider);
      // Called after registration. It subscribes to the entitlement, so that a flip between
      // enabled and disabled is announced to those observing the level's state.
      provider.onLoad();
    });
    this._stops.push(() => {
      // Covers a dispose() that comes before the module is found: the promise then registers
      // nothing, and there is nothing to undo.
      stopped = true;
      if (!provider || !module) return;
      // Another provider may have taken this id since. Only our own is unregistered, but ours is
      // unloaded in either case, which ends its subscription.
      if (module.providerOf(AUDIO_ITEM.NOISE_REDUCTION_LEVEL) === provider)
        module.unregister(AUDIO_ITEM.NOISE_REDUCTION_LEVEL);
      provider.unload();
    });
  }

  private _followLevelState(): void {
    const module = this._deps.settingModule();
    // Without a module the level state stays undefined, and the simple toggle depends on its
    // entitlement alone.
    if (!module) return;
    // The promise supplies the state as it is now, the observer below the later changes; neither
    // is enough alone.
    void module.getSettingItemState(AUDIO_ITEM.NOISE_REDUCTION_LEVEL).then((state) => {
      if (!this._disposed) runInAction(() => this._levelState.set(state));
    });
    // A change without an entry sets undefined, which again counts as "not enabled".
    this._stops.push(
      module.observeSettingChange(AUDIO_ITEM.NOISE_REDUCTION_LEVEL, (entry) =>
        runInAction(() => this._levelState.set(entry?.state)),
      ),
    );
  }

  /**
   * Builds the page from scratch on each call, so titles follow the present texts. It holds just
   * the unconditional items; init() adds the others to these sections by their ids. The noise
   * level select is among the unconditional ones, because its provider disables it instead of
   * removing it.
   */
  private _page() {
    const { t } = this._deps;
    return {
      id: PAGE_ID.AUDIO,
      automationId: 'audio',
      icon: 'audio',
      title: t('audio.title'),
      path: PAGE_PATH.AUDIO,
      weight: PAGE_WEIGHT[PAGE_ID.AUDIO],
      dataTracking: { name: 'audio' },
      sections: [
        {
          id: AUDIO_SECTION.INPUT,
          automationId: 'audioInput',
          title: t('audioInput.title'),
          weight: 300,
          items: [
            {
              ...this._deviceSelect(
                AudioSettingIds.Phone_MicrophoneSource,
                'microphoneSource',
                'audioinput',
                0,
                'audioInput.microphoneSource.label',
              ),
              SecondaryContent: this._microphoneLevel,
            },
          ],
        },
        {
          id: AUDIO_SECTION.OUTPUT,
          automationId: 'audioOutput',
          title: t('audioOutput.title'),
          weight: 400,
          items: [
            {
              ...this._deviceSelect(
                AudioSettingIds.Phone_SpeakerSource,
                'speakerSource',
                'audiooutput',
                0,
                'audioOutput.speakerSource.label',
              ),
              descriptionText: t('audioOutput.speakerSource.description'),
              SecondaryContent: this._speakerTest,
            },
            this._volume(),
          ],
        },
        {
          id: AUDIO_SECTION.QUALITY,
          automationId: 'audioQuality',
          title: t('audioQuality.title'),
          weight: 500,
          items: [this._noiseReductionLevel()],
        },
      ],
    };
  }

  /**
   * A field, not a method, so its identity stays the same. MicrophoneLevel lists it among its
   * effect's dependencies, and a new function on each render would close and reopen the microphone
   * every time.
   */
  private readonly _openMicrophone: OpenMicrophone = (deviceId) =>
    openAllowedMicrophone(this._deps, deviceId);

  /**
   * Also one function per instance: React takes a new function for a different component and would
   * remount the meter whenever the page is registered again. The empty fallback shows nothing
   * while the component loads.
   */
  private readonly _microphoneLevel = ({ value }: { value?: MediaDevice }) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(MicrophoneLevel, { value, openMicrophone: this._openMicrophone }),
    );

  private readonly _speakerTest = ({ value }: { value?: MediaDevice }) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(SpeakerSoundCheck, { value, label: this._deps.t('playSound') }),
    );

  /**
   * Shared by the microphone, speaker and ringer selects. Options are identified by deviceId but
   * tracked by their label, and the automation id doubles as the tracking name, so renaming one
   * renames the other.
   */
  private _deviceSelect(
    id: string,
    automationId: string,
    kind: string,
    weight: number,
    titleKey: string,
  ): SettingItem {
    const t = this._deps.t;
    return {
      id,
      automationId,
      type: SETTING_ITEM_TYPE.SELECT,
      weight,
      disableDivider: true,
      title: t(titleKey),
      valueExtractor: deviceIdExtractor,
      sourceRenderer: ({ value, options }: { value: MediaDevice; options?: MediaDevice[] }) =>
        createElement(MediaDeviceSourceItem, { value, options, t }),
      defaultSource: [placeholder(kind)],
      // The promise is returned, not dropped, so the select receives the outcome of the permission
      // check. The speaker and ringer selects ask for the microphone permission too.
      onBeforeOpen: () => checkMicrophonePermission(this._deps),
      dataTracking: { name: automationId, type: AUDIO_TRACKING_TYPE, optionTransform: deviceLabel },
    };
  }

  /**
   * The stored volume is a fraction from 0 to 1 in steps of 0.01, so 0.35 is 35 steps up from
   * silence. Spread first in the items below, so their own fields win.
   */
  private _slider(): Partial<SettingItem> {
    return {
      type: SETTING_ITEM_TYPE.SLIDER,
      min: 0,
      max: 1,
      step: 0.01,
      valueLabelFormat: volumeLabel,
      Left: 'volume-low',
      Right: 'volume-high',
    };
  }

  private _volume(): SettingItem {
    const t = this._deps.t;
    // Only the wording depends on this: with a separate ringer volume the slider is named as the
    // speaker's, otherwise as the volume in general. Id and tracking name stay the same, so the
    // stored value carries over.
    const ringer = this._platform.hasRingerVolumeSetting();
    return {
      ...this._slider(),
      id: AudioSettingIds.Phone_Volume,
      automationId: 'volume',
      type: SETTING_ITEM_TYPE.SLIDER,
      weight: 50,
      title: t(ringer ? 'audioOutput.speakerVolume.label' : 'audioOutput.volume.label'),
      descriptionForAria: t(
        ringer ? 'audioOutput.speakerVolume.descriptionForAria' : 'audioOutput.volume.descriptionForAria',
      ),
      dataTracking: { name: 'speakerVolume', type: AUDIO_TRACKING_TYPE, optionTransform: percentageRange },
    };
  }

  /**
   * Lists the same kind of device as the speaker select, audio outputs, but stores its choice
   * under its own id.
   */
  private _ringerSource(): SettingItem {
    return this._deviceSelect(
      AudioSettingIds.Phone_RingerSource,
      'ringerSource',
      'audiooutput',
      100,
      'audioOutput.ringerSource.label',
    );
  }

  private _ringerVolume(): SettingItem {
    const t = this._deps.t;
    return {
      ...this._slider(),
      id: AudioSettingIds.RingerVolume,
      automationId: 'ringerVolume',
      type: SETTING_ITEM_TYPE.SLIDER,
      weight: 250,
      disableDivider: true,
      title: t('audioOutput.ringerVolume.label'),
      descriptionForAria: t('audioOutput.ringerVolume.descriptionForAria'),
      dataTracking: { name: 'ringerVolume', type: AUDIO_TRACKING_TYPE, optionTransform: percentageRange },
    };
  }

  private _autoAdjustMicLevel(): SettingItem {
    const { t, toasts } = this._deps;
    return {
      id: AUDIO_ITEM.AUTO_ADJUST_MIC_LEVEL,
      automationId: 'autoAdjustMicLevel',
      type: SETTING_ITEM_TYPE.TOGGLE,
      weight: 100,
      disableDivider: true,
      title: t('audioInput.autoAdjustMicLevel.label'),
      dataTracking: { name: 'autoAdjustMicVolume', type: AUDIO_TRACKING_TYPE },
      // Whatever the error is, the user sees the same browser message for three seconds; the
      // actual cause goes only to the log.
      errorHandler: (error) => {
        toasts.flashToast({
          type: 'error',
          message: t('audioInput.autoAdjustMicLevel.error.browserNotSupport'),
          autoHideDuration: 3000,
        });
        logger.warn('toggle auto adjust mic level failed', error);
      },
    };
  }

  /**
   * The simple on/off switch, registered by the noise reaction in init() and removed there by the
   * same id. The event and the user property word their values differently, so the two transforms
   * are not interchangeable.
   */
  private _noiseRemoval(): SettingItem {
    const t = this._deps.t;
    return {
      id: AUDIO_ITEM.NOISE_REDUCTION,
      automationId: 'noiseReduction',
      type: SETTING_ITEM_TYPE.TOGGLE,
      weight: 200,
      disableDivider: true,
      title: t('audioInput.noiseReduction.label'),
      dataTracking: {
        name: 'RBN toggle on Notification settings',
        optionTransform: (on) => (on ? 'Krisp ON' : 'Krisp OFF'),
      },
      dataIdentify: { key: 'reduceBackgroundNoiseStatus', valTransform: (on) => (on ? 'Krisp' : 'OFF') },
    };
  }

  /**
   * Shares its tracking name with the simple toggle, so the two cannot be told apart by that name;
   * only this one also sets a tracking type.
   */
  private _noiseReductionLevel(): SettingItem {
    const t = this._deps.t;
    return {
      id: AUDIO_ITEM.NOISE_REDUCTION_LEVEL,
      automationId: 'advancedNoiseReductionLevel',
      type: SETTING_ITEM_TYPE.SELECT,
      weight: 0,
      title: t('audioQuality.noiseReduction.label'),
      descriptionText: t('audioQuality.noiseReduction.description'),
      defaultSource: [...NOISE_REDUCTION_LEVELS],
      // One renderer draws the options in the open menu, the other the chosen value in the closed
      // select.
      sourceRenderer: ({ value }: { value: string }) =>
        createElement(AdvancedNoiseReductionLevelSourceItem, { value, t }),
      valueRenderer: ({ value }: { value: string }) =>
        createElement(AdvancedNoiseReductionLevelValueItem, { value, t }),
      menuPaperStyle: { maxHeight: 'calc(100vh - 96px)' },
      dataTracking: {
        name: 'RBN toggle on Notification settings',
        type: AUDIO_TRACKING_TYPE,
        optionTransform: noiseReductionTracking,
      },
      dataIdentify: {
        key: 'reduceBackgroundNoiseLevel',
        // noiseReductionTracking returns an object: the event takes it whole, while the user
        // property needs just its level.
        valTransform: (value) => noiseReductionTracking(value).level,
      },
    };
  }

  private _qualityTest(): SettingItem {
    const t = this._deps.t;
    return {
      id: AUDIO_ITEM.EMBEDDED_AUDIO_QUALITY_TEST,
      automationId: 'embeddedAudioQualityTestRTC',
      type: SETTING_ITEM_TYPE.BUTTON,
      weight: 100,
      title: t('callQuality.embeddedAudioQualityTestRTC.label'),
      descriptionText: t('callQuality.embeddedAudioQualityTestRTC.description'),
      btnText: t('callQuality.embeddedAudioQualityTestRTC.buttonLabel'),
      // The argument ends up as the "source" of the analytics event, telling this entry point from
      // others.
      onClick: () => this._platform.openEmbeddedAudioQualityTest('settings'),
    };
  }
}
