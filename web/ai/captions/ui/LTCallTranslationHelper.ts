/*
 * Answers whether a call may change its spoken or translated language and hands such changes to
 * the core SDK. With the notes permission the answer comes from the call's ai fields, which hold a
 * mode; without it, from the plain lt booleans.
 */
import { MultiLanguageMode, permissionHelper } from '../core';
import { Context } from './Context';
import type { CallId, CcLtUiPermissionService } from './hostServices';

/** Binds the language manager to live transcripts: per-call permissions and the core's toggles. */
export class LTCallTranslationHelper {
  constructor(private readonly _permissionService: CcLtUiPermissionService) {}

  /**
   * Without the notes permission the ai mode is ignored: a false ltSpokenLanguage gives false even
   * when aiSpokenLanguage is not NONE.
   */
  readonly getCanUseSpokenLanguagePermission = (callId: CallId): boolean => {
    const permission = permissionHelper.getCallLPermission(callId);
    return this._permissionService.hasNotesPermission()
      ? permission.aiSpokenLanguage !== MultiLanguageMode.NONE
      : permission.ltSpokenLanguage;
  };

  readonly getCanUseTranslateLanguagePermission = (callId: CallId): boolean => {
    const permission = permissionHelper.getCallLPermission(callId);
    return this._permissionService.hasNotesPermission()
      ? permission.aiTranslation !== MultiLanguageMode.NONE
      : permission.ltTranslation;
  };

  readonly toggleSpokenHandler = async (callId: CallId, language: string): Promise<void> => {
    const sdk = await Context.getCcLtCoreSdk();
    await sdk.toggleLiveTranscriptSpokenLanguage(callId, language);
  };

  readonly toggleTranslateHandler = async (callId: CallId, language: string): Promise<void> => {
    const sdk = await Context.getCcLtCoreSdk();
    await sdk.toggleLiveTranscriptTranslateLanguage(callId, language);
  };
}
