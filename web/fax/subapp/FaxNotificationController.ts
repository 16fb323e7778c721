// Incoming-fax sound: where the incoming-fax sound setting applies, the Notifications page's Sounds
// section offers "Incoming fax" (on at first, kept for each user), and while it is on every fax that
// arrives plays a short chime.
import {
  BaseSettingItemProvider,
  BASE_ITEM_VALUE_PROVIDER,
  SETTING_ITEM_TYPE,
  SETTING_MODULE_NAME,
  settingsManager,
  type SettingModule,
} from '../../vendor/app-shell';
import { getModule } from '../../framework';
import { faxContext, faxT } from '../shared/faxContext';
import { hasIncomingFaxAudioSetting } from '../shared/faxListUtils';
import { watchIncomingFaxes } from './FaxAutoPrintController';

const logger = faxContext.logger.tags('FaxNotificationController');

export const FAX_INCOMING_SOUND_ITEM = 'FAX_INCOMING_SOUND';
/** The Sounds section of the Notifications page. */
export const NOTIFICATION_SOUNDS_SECTION = 'NOTIFICATION_SOUNDS';
const SCOPE = Symbol('FaxNotificationController');

export class FaxIncomingSoundSettingProvider extends BaseSettingItemProvider<boolean> {
  constructor() {
    super({
      id: FAX_INCOMING_SOUND_ITEM,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
    });
  }
}

/** Two short soft tones through the page's audio output. */
export function playFaxChime(): void {
  const Context = globalThis.AudioContext;
  if (!Context) return;
  const context = new Context();
  const gain = context.createGain();
  gain.connect(context.destination);
  gain.gain.setValueAtTime(0.0001, context.currentTime);
  [0, 0.18].forEach((at, index) => {
    const tone = context.createOscillator();
    tone.frequency.value = index ? 880 : 660;
    tone.connect(gain);
    gain.gain.exponentialRampToValueAtTime(0.2, context.currentTime + at + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, context.currentTime + at + 0.15);
    tone.start(context.currentTime + at);
    tone.stop(context.currentTime + at + 0.16);
  });
  setTimeout(() => void context.close().catch(() => undefined), 600);
}

export interface FaxNotificationDeps {
  applies: () => boolean;
  settings: () => Pick<SettingModule, 'register' | 'unregister' | 'getById'> | undefined;
  play: () => void;
  now: () => number;
}

export const defaultFaxNotificationDeps = (): FaxNotificationDeps => ({
  applies: hasIncomingFaxAudioSetting,
  settings: () => getModule(SETTING_MODULE_NAME) as SettingModule | undefined,
  play: playFaxChime,
  now: Date.now,
});

export class FaxNotificationController {
  readonly name = 'FaxNotificationController';
  private _provider: FaxIncomingSoundSettingProvider | undefined;
  private _stop: (() => void) | undefined;

  constructor(private readonly _deps: FaxNotificationDeps = defaultFaxNotificationDeps()) {}

  init(): void {
    this.dispose();
    const settings = this._deps.settings();
    if (!settings || !this._deps.applies()) return;
    const provider = new FaxIncomingSoundSettingProvider();
    settings.register(provider);
    provider.onLoad();
    this._provider = provider;
    settingsManager.registerItem(SCOPE, NOTIFICATION_SOUNDS_SECTION, {
      id: FAX_INCOMING_SOUND_ITEM,
      automationId: 'fax_incoming_sound',
      type: SETTING_ITEM_TYPE.TOGGLE,
      weight: 300,
      title: () => faxT('setting.notificationAndSounds.sounds.incomingFax.label'),
      descriptionText: () => faxT('setting.notificationAndSounds.sounds.incomingFax.description'),
    });
    this._stop = watchIncomingFaxes(() => void this._chime(), this._deps.now());
  }

  private async _chime(): Promise<void> {
    try {
      const entry = await this._deps.settings()?.getById<boolean>(FAX_INCOMING_SOUND_ITEM);
      if (entry?.value === true && this._deps.applies()) this._deps.play();
    } catch (error) {
      logger.warn('incoming fax sound not played', error);
    }
  }

  dispose(): void {
    this._stop?.();
    this._stop = undefined;
    settingsManager.unRegisterAll(SCOPE);
    if (this._provider) {
      this._provider.unload();
      this._deps.settings()?.unregister(this._provider.settingId);
    }
    this._provider = undefined;
  }

  cleanup(): void {
    this.dispose();
  }
}
