/*
 * Declares the contract between a view and its translation bar: the view supplies the status and
 * the original text, and the bar reports the user's choices back through callbacks, with the text
 * fetched asynchronously on request.
 */
import type { ReactNode } from 'react';
import type { NotesUiSettingsManager } from '../../hostServices';
import type { TranslationCompMode, TranslationStatus } from '../../translation';

/** What a translation bar is handed by the views that show one. */
export interface TranslationCompProps {
  mode: TranslationCompMode;
  translationStatus: TranslationStatus;
  setTranslationStatus(status: TranslationStatus): void;
  onTranslationButtonClick(targetLanguageCode: string): Promise<void> | void;
  onShowOriginalClick(): void;
  getOriginalNoteText(): Promise<string>;
  getSettingsManager(): NotesUiSettingsManager;
  hasOnDemandTranslationPermission(): boolean;
  renderTranscribingIcon?(): ReactNode;
}
