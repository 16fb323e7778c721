// What the signed-in extension may use of the call's AI features, from its feature records at the
// service; observable, so the AI SDKs' reactions follow a late answer.
import { makeAutoObservable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('AppShell', 'AiPermissions');

export const EXTENSION_FEATURES_PATH = '/restapi/v1.0/account/~/extension/~/features';

/** Feature ids of the extension's records that switch the AI features on. */
export const AI_FEATURE = {
  NOTES: 'CallNotes',
  LIVE_TRANSCRIPTION: 'LiveTranscription',
} as const;

const available = (records: unknown, id: string): boolean =>
  Array.isArray(records) &&
  records.some(
    (record) =>
      !!record &&
      typeof record === 'object' &&
      record.id === id &&
      (record as unknown as Record<string, unknown>).available === true,
  );

export class AiPermissions {
  notes = false;
  liveTranscription = false;

  constructor() {
    makeAutoObservable(this, { hasNotesPermission: false, hasLiveTranscriptPermission: false });
  }

  /** Reads the feature records; a failure leaves every feature off. */
  async load(services: { session: { get(path: string): Promise<unknown> } }): Promise<void> {
    try {
      const answer = (await services.session.get(EXTENSION_FEATURES_PATH)) as
        { records?: unknown } | undefined;
      runInAction(() => {
        this.notes = available(answer?.records, AI_FEATURE.NOTES);
        this.liveTranscription = available(answer?.records, AI_FEATURE.LIVE_TRANSCRIPTION);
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
