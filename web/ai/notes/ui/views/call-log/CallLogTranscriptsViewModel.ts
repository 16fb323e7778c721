/*
 * Loads the saved transcript record of one call and keeps what the view needs from it: two state
 * flags and the item count. The texts themselves are not held here. A translate helper gets its
 * fetch function from this class, and its status changes are passed on to the host. When the
 * session id in props changes, the fields and translation status are reset before the new record
 * is requested, and an answer for the earlier call is discarded. The language detection text is
 * read by a separate function that needs no view model.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreViewModel } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import type { NotesCallTranscriptCoreFace } from '../../hostServices';
import { TranslateStatusHelper, TranslationStatus, type TranslatedResult } from '../../translation';

export interface CallLogTranscriptsViewModelProps {
  telephonySessionId?: string;
  getCallSummaryController(): Pick<CallSummaryController, 'toastManager' | 'hooks'>;
  onTranslationChange?(change: { status: TranslationStatus }): void;
}

/** How many items the language detection reads. */
export const DETECTION_ITEM_COUNT = 100;

/**
 * The shared core SDK is narrowed to the transcript calls by a cast, so the compiler does not
 * check that the SDK really has them.
 */
export async function getCallTranscriptCore(): Promise<NotesCallTranscriptCoreFace> {
  return (await Context.getCcLtCoreSdk()) as unknown as NotesCallTranscriptCoreFace;
}

/** The saved transcript of one call-log entry: whether it is there, failed or empty, and its translation. */
export class CallLogTranscriptsViewModel extends StoreViewModel<CallLogTranscriptsViewModelProps> {
  hasError = false;
  isEmpty = false;
  transcriptLength = 0;
  readonly translateHelper: TranslateStatusHelper;
  private readonly _logger = Context.logger.tags('[CallLogTranscriptsViewModel]');

  constructor(props: CallLogTranscriptsViewModelProps) {
    super(props);
    // The two method names are given as a type argument because TypeScript does not accept private
    // members in the annotations otherwise.
    makeObservable<this, '_setFields' | '_resetFields'>(this, {
      hasError: observable,
      isEmpty: observable,
      transcriptLength: observable,
      _setFields: action,
      _resetFields: action,
    });
    // Not awaited, as a constructor cannot wait; the method catches its own errors, so no
    // rejection is left unhandled. The record is applied only after an await, when the constructor
    // has finished.
    void this.getCallTranscriptById();
    this.translateHelper = new TranslateStatusHelper({
      key: 'Transcripts',
      fetchTranslatedText: this._fetchTranslatedText,
      setTranslatedResults: this._setCallNotesTranslatedResults,
      // Asks props at each call, so a controller replaced by the host is picked up.
      getCallSummaryController: () => this.props.getCallSummaryController(),
    });
    this.reaction(
      () => this.translateHelper.translationStatus,
      (status) => this.props.onTranslationChange?.({ status }),
    );
    // another call shown in the same view: its own record, fields and translation
    this.reaction(
      () => this.props.telephonySessionId,
      () => {
        // The reset comes before the request so that the former call's flags and length are not
        // shown while the new record loads. If the new id is empty, the request ends at once and
        // the cleared fields remain.
        this._resetFields();
        this.translateHelper.setTranslationStatus(TranslationStatus.Disabled);
        void this.getCallTranscriptById();
      },
    );
  }

  /**
   * Turns an empty id into undefined, giving the methods below one form of "no call".
   */
  get telephonySessionId(): string | undefined {
    return this.props.telephonySessionId || undefined;
  }

  private _resetFields(): void {
    this.hasError = false;
    this.isEmpty = false;
    this.transcriptLength = 0;
  }

  private _setFields(
    record: { requested?: boolean; failed?: boolean; transcriptIds?: unknown } | undefined,
  ): void {
    this.hasError = !!record?.failed;
    this.isEmpty = !!record?.requested && !!record?.failed;
    // A missing record or a `transcriptIds` that is not an array counts as length 0.
    this.transcriptLength = Array.isArray(record?.transcriptIds) ? record.transcriptIds.length : 0;
  }

  getCallTranscriptById = async (): Promise<void> => {
    // Taken before the awaits and compared afterwards: if "a" is requested and the view moves on
    // to "b", the late answer for "a" no longer matches.
    const telephonySessionId = this.telephonySessionId;
    if (!telephonySessionId) return;
    try {
      const core = await getCallTranscriptCore();
      const record = await core.getCallTranscriptById({ telephonySessionId });
      // a record of a call no longer shown is dropped
      if (telephonySessionId !== this.telephonySessionId) return;
      this._setFields(record ?? undefined);
    } catch (error) {
      this._logger.error('getCallTranscriptById failed', telephonySessionId, error);
    }
  };

  /**
   * Clears both flags in one action, so observers see a single change and the view leaves the
   * error state before the request answers. The transcript length is kept until then.
   */
  reload = (): Promise<void> => {
    runInAction(() => {
      this.isEmpty = false;
      this.hasError = false;
    });
    return this.getCallTranscriptById();
  };

  _fetchTranslatedText = async (targetLanguageCode: string): Promise<TranslatedResult[]> => {
    const telephonySessionId = this.telephonySessionId;
    // Without a call there is nothing to translate, and the helper gets an empty list. Errors from
    // the SDK are not caught here and go to the caller.
    if (!telephonySessionId) return [];
    const core = await getCallTranscriptCore();
    return core.fetchTranslatedRecords({ targetLanguageCode, telephonySessionId });
  };

  _setCallNotesTranslatedResults = (results: TranslatedResult[] | ''): void => {
    this._logger.log('_setLTTranslatedResults, hasResults: ', Array.isArray(results) && results.length > 0);
  };
}

/** The first items' texts of a call's saved transcript, joined in start-time order, for language detection. */
export async function getOriginalTranscriptText(telephonySessionId: string | undefined): Promise<string> {
  try {
    if (!telephonySessionId) return '';
    const core = await getCallTranscriptCore();
    const record = await core.getCallTranscriptById({ telephonySessionId });
    const ids = Array.isArray(record?.transcriptIds) ? record.transcriptIds : [];
    if (!ids.length) return '';
    // The limit is applied to the ids before the items are fetched: of 250 ids only the first 100
    // are requested. Sorting afterwards orders just those, so they are the first by stored id
    // order, not necessarily the earliest by time.
    const items = await core.getCallTranscriptItemByIds(ids.slice(0, DETECTION_ITEM_COUNT));
    // The array is copied because `sort` works in place and would reorder the one returned by the
    // SDK. An item without a start time counts as 0 and comes first; one without text adds
    // nothing.
    return [...items]
      .sort((a, b) => (a?.startTimeMs ?? 0) - (b?.startTimeMs ?? 0))
      .map((item) => (typeof item?.text === 'string' ? item.text : ''))
      .join('');
  } catch (error) {
    Context.logger
      .tags('[CallTranscriptSearchList]')
      .error('getOriginalNoteText, telephonySessionId is: ', telephonySessionId, error);
    // Any failure gives the same empty string as a call without a transcript, so callers need no
    // error handling of their own.
    return '';
  }
}
