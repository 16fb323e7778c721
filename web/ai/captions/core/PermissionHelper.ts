/*
 * Derives the multi-language permissions from the feature flags and freezes a copy for each
 * connected call. init() computes the first value and then follows flag changes and call events.
 * Each real change replaces the window's permission and notifies the listeners, while a connected
 * call keeps the value it started with until it disconnects.
 */
import { isEqual } from 'lodash-es';
import { context } from './Context';
import type { CcLtFeatureFlags, ConfigObserver } from './featureFlags';
import type { CallHandler, HostCall } from './hostServices';
import { MultiLanguageMode } from './vocabulary';

export interface CallLanguagePermission {
  ccSpokenLanguage: boolean;
  ccTranslation: boolean;
  ltSpokenLanguage: boolean;
  ltTranslation: boolean;
  aiSpokenLanguage: MultiLanguageMode;
  aiTranslation: MultiLanguageMode;
  voiceCallsAiNotesPromptFeBeSwitch: boolean;
}

/**
 * Receives the new value first, then the one it replaced.
 */
export type PermissionListener = (next: CallLanguagePermission, previous: CallLanguagePermission) => void;

/**
 * Also the starting value, so flags that switch everything off cause no notification at first.
 */
const NONE_PERMISSION: CallLanguagePermission = Object.freeze({
  ccSpokenLanguage: false,
  ccTranslation: false,
  ltSpokenLanguage: false,
  ltTranslation: false,
  aiSpokenLanguage: MultiLanguageMode.NONE,
  aiTranslation: MultiLanguageMode.NONE,
  voiceCallsAiNotesPromptFeBeSwitch: false,
});

/**
 * A missing flag group falls back as a whole. With only captionsTranscriptsMultiLanguage present,
 * for instance, both AI modes become NONE and the prompt switch false.
 */
function permissionOf(flags: Partial<CcLtFeatureFlags> | undefined): CallLanguagePermission {
  const cc = flags?.captionsTranscriptsMultiLanguage ?? {
    cc_spoken_language: false,
    cc_translation: false,
    lt_spoken_language: false,
    lt_translation: false,
  };
  const ai = flags?.aiNotesMultiLanguage ?? {
    spoken_language: MultiLanguageMode.NONE,
    translation: MultiLanguageMode.NONE,
  };
  return {
    ccSpokenLanguage: cc.cc_spoken_language as boolean,
    ccTranslation: cc.cc_translation as boolean,
    ltSpokenLanguage: cc.lt_spoken_language as boolean,
    ltTranslation: cc.lt_translation as boolean,
    aiSpokenLanguage: ai.spoken_language as MultiLanguageMode,
    aiTranslation: ai.translation as MultiLanguageMode,
    voiceCallsAiNotesPromptFeBeSwitch: flags?.voiceCallsAiNotesPromptFeBeSwitch ?? false,
  };
}

/** The multi-language permissions of the window, and a fixed copy per connected call. */
export class PermissionHelper {
  private _permission: CallLanguagePermission = NONE_PERMISSION;
  private readonly _callPermissions = new Map<number, CallLanguagePermission>();
  private readonly _listeners = new Set<PermissionListener>();
  private readonly _logger = context.moduleLogger.tags('[PermissionHelper]');
  /**
   * The getter lists the same three flags that permissionOf reads; a flag added there must be
   * added here too, or its changes may go unnoticed.
   */
  private readonly _observer: ConfigObserver<CcLtFeatureFlags> = {
    getter: (config) => [
      config?.captionsTranscriptsMultiLanguage,
      config?.aiNotesMultiLanguage,
      config?.voiceCallsAiNotesPromptFeBeSwitch,
    ],
    callback: (config) => this._compute(config),
  };
  private readonly _onConnected: CallHandler = (call: HostCall) => {
    // The first value wins if a call is reported connected twice. Storing the reference is enough,
    // since _compute replaces the permission object and does not alter it.
    if (!this._callPermissions.has(call.id)) this._callPermissions.set(call.id, this._permission);
  };
  private readonly _onDisconnect: CallHandler = (call: HostCall) => {
    this._callPermissions.delete(call.id);
  };

  /**
   * Needs context.init() to have run: before that there is no flag store, so the permissions stay
   * at none and no observer is attached.
   */
  init(): void {
    this._logger.log('init');
    this._compute(context.featureFlagConfig?.getConfig());
    context.featureFlagConfig?.addConfigObserver(this._observer);
    context.config.callService?.onCallConnected(this._onConnected);
    context.config.callService?.onCallDisconnect(this._onDisconnect);
    this._logger.log('init done', this._permission);
  }

  dispose(): void {
    this._logger.log('dispose');
    context.featureFlagConfig?.removeConfigObserver(this._observer);
    context.config.callService?.offCallConnected(this._onConnected);
    context.config.callService?.offCallDisconnect(this._onDisconnect);
  }

  getPermission(): CallLanguagePermission {
    return this._permission;
  }

  /**
   * A call that is not connected, or has ended, gets the window's current value.
   */
  getCallLPermission(callId: number): CallLanguagePermission {
    return this._callPermissions.get(callId) ?? this._permission;
  }

  onPermissionChange(listener: PermissionListener): void {
    this._listeners.add(listener);
  }

  offPermissionChange(listener: PermissionListener): void {
    this._listeners.delete(listener);
  }

  private _compute(flags: Partial<CcLtFeatureFlags> | undefined): void {
    const next = permissionOf(flags ?? {});
    const previous = this._permission;
    // Compared by content, because permissionOf builds a new object each time and a reference
    // check would report a change on every run.
    if (isEqual(next, previous)) return;
    // Set before the listeners run, so one that calls getPermission() sees the new value.
    this._permission = next;
    this._logger.log('permission changed', next, previous);
    // Iterates over a copy, so a listener may remove itself or add others; one that throws is
    // logged and the rest still run.
    for (const listener of [...this._listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        this._logger.error('error in permission listener:', listener.name, error);
      }
    }
  }
}

export const permissionHelper = new PermissionHelper();
