// What the signed-in extension may use of the call's AI features, from its available features at the
// service; observable, so the AI SDKs' reactions follow a late answer.
import { makeAutoObservable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('AppShell', 'AiPermissions');

/** Feature ids of the extension's records that switch the AI features on. */
export const AI_FEATURE = {
  NOTES: 'CallNotes',
  LIVE_TRANSCRIPTION: 'LiveTranscription',
} as const;

export class AiPermissions {
  notes = false;
  liveTranscription = false;

  constructor() {
    makeAutoObservable(this, { hasNotesPermission: false, hasLiveTranscriptPermission: false });
  }

  /** Takes the extension's available features; a failed read leaves every feature off. */
  async load(services: { session: { extensionFeatures(): Promise<ReadonlySet<string>> } }): Promise<void> {
    try {
      const available = await services.session.extensionFeatures();
      runInAction(() => {
        this.notes = available.has(AI_FEATURE.NOTES);
        this.liveTranscription = available.has(AI_FEATURE.LIVE_TRANSCRIPTION);
      });
      logger.info('AI features', { notes: this.notes, liveTranscription: this.liveTranscription });
    } catch (error) {
      logger.warn('AI features not read', error);
    }
  }

  /** Takes the permissions another window read. */
  set(permissions: { notes: boolean; liveTranscription: boolean }): void {
    this.notes = permissions.notes;
    this.liveTranscription = permissions.liveTranscription;
  }

  readonly hasNotesPermission = (): boolean => this.notes;
  readonly hasLiveTranscriptPermission = (): boolean => this.liveTranscription;
}
