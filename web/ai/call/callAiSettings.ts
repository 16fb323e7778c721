// The user's settings of the call's AI features, kept per user in the page's local storage and
// served by setting id through the platform's settings manager.
import { mainLogger } from '../../framework/foundation';
import { CcLtSettingId } from '../captions/core';
import { AIPhoneSettingId, TranslatePostSettingId } from '../notes/core';
import {
  BaseSettingItemProvider,
  settingRegistry,
  settingsManager,
  type SettingRegistry,
  type SettingsManager,
} from '../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'AiSettings');

const STORAGE_PREFIX = 'ai-settings';

/** The AI settings and the value each has before the user chose one. */
export const AI_SETTING_DEFAULTS: Record<string, unknown> = {
  [CcLtSettingId.AutoStartLiveTranscript]: false,
  [CcLtSettingId.LiveTranscriptFontSize]: undefined,
  [CcLtSettingId.SpokenLanguage]: undefined,
  [CcLtSettingId.LiveTranscriptTranslateLanguage]: undefined,
  [CcLtSettingId.ClosedCaptionsTranslateLanguage]: undefined,
  [AIPhoneSettingId.AI_Phone_AutoGenerateCallNotes]: false,
  [AIPhoneSettingId.AI_Phone_CallNotesNotification]: true,
  [AIPhoneSettingId.AI_Phone_PopAfterCallWindow]: false,
  [TranslatePostSettingId.Translate_Post_Setting]: undefined,
  [TranslatePostSettingId.Translate_Post_Language]: undefined,
};

const store = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

/** One AI setting of the signed-in user. */
export class AiSettingProvider<V = unknown> extends BaseSettingItemProvider<V> {
  constructor(
    id: string,
    private readonly _userId: () => string | undefined,
    private readonly _fallback: V,
  ) {
    super(id);
  }

  /** Whether a storage key is this setting's for some user. */
  isKeyOf(key: string | null): boolean {
    return !!key && key.startsWith(`${STORAGE_PREFIX}.`) && key.endsWith(`.${this.settingId}`);
  }

  private _key(): string | undefined {
    const user = this._userId();
    return user ? `${STORAGE_PREFIX}.${user}.${this.settingId}` : undefined;
  }

  protected override getValue(): V {
    const key = this._key();
    const stored = key ? store()?.getItem(key) : null;
    if (stored === null || stored === undefined) return this._fallback;
    try {
      return JSON.parse(stored) as V;
    } catch {
      logger.warn('unreadable stored setting', this.settingId);
      return this._fallback;
    }
  }

  protected override async setValue(value: V): Promise<void> {
    const key = this._key();
    if (!key) throw new Error('no signed-in user to keep the setting for');
    if (value === undefined) store()?.removeItem(key);
    else store()?.setItem(key, JSON.stringify(value));
  }
}

/**
 * Registers the AI settings and reads each once, so their items hold values before the first call
 * asks; a change made in another window of the page is read again. Answers their removal.
 */
export async function registerAiSettings(
  userId: () => string | undefined,
  registry: SettingRegistry = settingRegistry,
  manager: SettingsManager = settingsManager,
): Promise<() => void> {
  const ids = Object.keys(AI_SETTING_DEFAULTS);
  const providers = ids.map((id) => new AiSettingProvider(id, userId, AI_SETTING_DEFAULTS[id]));
  for (const provider of providers) registry.register(provider);
  const onStorage = (event: StorageEvent) => {
    for (const provider of providers) if (provider.isKeyOf(event.key)) provider.notifyChange();
  };
  globalThis.addEventListener?.('storage', onStorage);
  await Promise.all(ids.map((id) => manager.getSettingByIDAsync(id)));
  // Items held from an earlier sign-in read the new providers within this turn's microtasks.
  await new Promise((settle) => setTimeout(settle, 0));
  return () => {
    globalThis.removeEventListener?.('storage', onStorage);
    ids.forEach((id) => registry.unregister(id));
  };
}
