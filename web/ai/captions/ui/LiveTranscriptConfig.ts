/*
 * Stores the read flags of the two language tips and the panel's expanded state, one entry per
 * extension. Every access first builds a key from the base name and the extension id, then goes
 * through the shared read, write or observe helper. Without an extension id nothing is stored,
 * reads give undefined and observers are never called.
 */
import { BaseGlobalConfig } from '../core';
import { Context } from './Context';

export const LiveTranscriptConfigKey = {
  LANGUAGE_LIMIT_ALERT: 'lt_language_limit_alert',
  LANGUAGE_USAGE_TIP: 'lt_language_usage_tip',
  PANEL_STATE: 'lt_panel_state',
} as const;

type ReadStatusCallback = (value: unknown) => void;

const logger = () => Context.logger.tags('[store config]');

/** Per-user flags of the live-transcript panel in the global key-value store. */
export class LiveTranscriptConfig extends BaseGlobalConfig {
  /**
   * For extension id 42 the panel state lives under lt_panel_state.42, so users of the same store
   * do not see each other's flags.
   */
  private static async _key(base: string): Promise<string | undefined> {
    const extensionId = await this.getExtensionId();
    return extensionId ? `${base}.${extensionId}` : undefined;
  }

  // A store that cannot be read counts as holding nothing.
  private static async _read(base: string): Promise<unknown> {
    const key = await this._key(base);
    if (!key) return undefined;
    try {
      return await this.get(key);
    } catch (error) {
      logger().warn('read failed', base, error);
      return undefined;
    }
  }

  /**
   * A failing put rejects to the caller, unlike a failing read, which is logged and swallowed.
   */
  private static async _write(base: string, value: unknown): Promise<void> {
    const key = await this._key(base);
    if (key) await this.put(key, value);
  }

  private static async _observe(
    base: string,
    callback: ReadStatusCallback,
    options?: { fireImmediately?: boolean },
  ): Promise<() => void> {
    const key = await this._key(base);
    if (!key) return () => {};
    // The wrapper keeps an exception in the callback from reaching the store's update code, and
    // from aborting the subscription when the immediate call below throws.
    const safe: ReadStatusCallback = (value) => {
      try {
        callback(value);
      } catch (error) {
        logger().error('observer failed', base, error);
      }
    };
    // The current value is delivered before the subscription starts; a failed read arrives here as
    // undefined.
    if (options?.fireImmediately) safe(await this._read(base));
    return this.observeUpdate(key, safe);
  }

  static markLiveTranscriptLanguageLimitAsRead(): Promise<void> {
    return this._write(LiveTranscriptConfigKey.LANGUAGE_LIMIT_ALERT, true);
  }

  static async hasLiveTranscriptLanguageLimitBeenRead(): Promise<boolean> {
    return Boolean(await this._read(LiveTranscriptConfigKey.LANGUAGE_LIMIT_ALERT));
  }

  static observeLiveTranscriptLanguageLimitReadStatus(
    callback: ReadStatusCallback,
    options?: { fireImmediately?: boolean },
  ): Promise<() => void> {
    return this._observe(LiveTranscriptConfigKey.LANGUAGE_LIMIT_ALERT, callback, options);
  }

  static markLiveTranscriptLanguageToggleTipAsRead(): Promise<void> {
    return this._write(LiveTranscriptConfigKey.LANGUAGE_USAGE_TIP, true);
  }

  static async hasLiveTranscriptLanguageToggleTipBeenRead(): Promise<boolean> {
    return Boolean(await this._read(LiveTranscriptConfigKey.LANGUAGE_USAGE_TIP));
  }

  static observeLiveTranscriptLanguageToggleTipReadStatus(
    callback: ReadStatusCallback,
    options?: { fireImmediately?: boolean },
  ): Promise<() => void> {
    return this._observe(LiveTranscriptConfigKey.LANGUAGE_USAGE_TIP, callback, options);
  }

  static setLiveTranscriptPanelExpanded(isExpanded: boolean): Promise<void> {
    return this._write(LiveTranscriptConfigKey.PANEL_STATE, isExpanded);
  }

  /**
   * Returns the raw value so that callers can tell a stored false from undefined, which means
   * nothing was stored or could be read.
   */
  static getLiveTranscriptPanelExpanded(): Promise<unknown> {
    return this._read(LiveTranscriptConfigKey.PANEL_STATE);
  }
}
