// Incoming faxes: a desktop notification (where the page may show them) whose click opens the fax in
// the fax tab; and where the incoming-fax sound setting applies, the Notifications page's Sounds
// section offers "Incoming fax" (on at first, kept for each user), and while it is on every fax that
// arrives plays a short chime.
import {
  BaseSettingItemProvider,
  BASE_ITEM_VALUE_PROVIDER,
  SETTING_ITEM_TYPE,
  SETTING_MODULE_NAME,
  router,
  settingsManager,
  type SettingModule,
} from '../../outside-packages/app-shell';
import { getModule } from '../../framework';
import type { FaxRecord } from '../../outside-packages/fax-core';
import { analysisFaxNotificationClickEvent } from '../shared/faxAnalytics';
import { FAX_ROOT_PATH } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';
import { hasIncomingFaxAudioSetting } from '../shared/faxListUtils';
import { watchIncomingFaxes } from './FaxAutoPrintController';
import { FAX_LIST_ROUTES, requestFaxOpen } from './FaxListViewModel';
import { FaxStatus, type FaxModel } from './faxRecords';
import { counterpart, statusText } from './faxRowTexts';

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

/** Opens the fax of a clicked notification: the fax tab's list, then the fax in it. */
export function openFaxFromNotification(faxId: string): void {
  analysisFaxNotificationClickEvent();
  globalThis.focus?.();
  router.push(FAX_ROOT_PATH + FAX_LIST_ROUTES.all);
  requestFaxOpen(faxId);
}

type NotificationApi = {
  permission: string;
  new (title: string, options?: NotificationOptions): Notification;
};

/** The desktop notification of an incoming fax, while the page may show notifications. */
export function showFaxNotification(
  fax: FaxRecord,
  api: NotificationApi | undefined = (globalThis as { Notification?: NotificationApi }).Notification,
): void {
  if (!api || api.permission !== 'granted') return;
  const model = fax as unknown as FaxModel;
  try {
    const notification = new api(counterpart(model), {
      body: statusText(FaxStatus.RECEIVED, model.faxPageCount),
      tag: `fax-${fax.id}`,
    });
    notification.onclick = () => {
      notification.close();
      openFaxFromNotification(fax.id);
    };
  } catch (error) {
    // Some pages only allow notifications from a service worker.
    logger.warn('incoming fax notification not shown', error);
  }
}

export interface FaxNotificationDeps {
  applies: () => boolean;
  settings: () => Pick<SettingModule, 'register' | 'unregister' | 'getById'> | undefined;
  play: () => void;
  notify: (fax: FaxRecord) => void;
  now: () => number;
}

export const defaultFaxNotificationDeps = (): FaxNotificationDeps => ({
  applies: hasIncomingFaxAudioSetting,
  settings: () => getModule(SETTING_MODULE_NAME) as SettingModule | undefined,
  play: playFaxChime,
  notify: showFaxNotification,
  now: Date.now,
});

export class FaxNotificationController {
  readonly name = 'FaxNotificationController';
  private _provider: FaxIncomingSoundSettingProvider | undefined;
  private _stop: (() => void) | undefined;

  constructor(private readonly _deps: FaxNotificationDeps = defaultFaxNotificationDeps()) {}

  init(): void {
    this.dispose();
    this._stop = watchIncomingFaxes((fax) => {
      this._deps.notify(fax);
      if (this._provider) void this._chime();
    }, this._deps.now());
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
