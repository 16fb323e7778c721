/*
 * Backs the after-call editor and the copy button with one stored call log. A shared base looks
 * the log up by session id and shows success toasts through the host's toast manager, and each
 * subclass derives its own flags from that log with MobX, so observers follow changes in the
 * store. The editor's model only reads state and announces a save that has been made elsewhere,
 * while the copy model picks the text, writes it to the clipboard and reports the result.
 */
import { computed, makeObservable } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { ToastType } from '../../../../outside-packages/ai-common-utils';
import { CallSummaryStatus } from '../../core';
import type { CallSummaryController } from '../CallSummaryController';
import { Context } from '../Context';
import type { NotesUiToastManager } from '../hostServices';
import { getCallSummaryLogModel, type CallSummaryLog } from '../notesStore';
import { quillExtension, type QuillExtension } from '../QuillExtension';

/**
 * Narrowed to the one member used here, so a host can pass any object that has a toast manager.
 */
export type ToastController = Pick<CallSummaryController, 'toastManager'>;

export interface AfterCallNotesProps {
  telephonySessionId: string;
  getCallSummaryController(): ToastController;
}

const SUCCESS_TOAST_MS = 3000;

abstract class SavedLogViewModel<P extends AfterCallNotesProps> extends StoreViewModel<P> {
  protected readonly _toastManager: NotesUiToastManager;

  constructor(props: P) {
    super(props);
    // Read once at construction, so a controller returned later by the getter isn't picked up.
    this._toastManager = props.getCallSummaryController().toastManager;
  }

  /**
   * Each subclass lists this getter as computed in its own `makeObservable` call, since the base
   * makes none.
   */
  get _log(): CallSummaryLog {
    return getCallSummaryLogModel(this.props.telephonySessionId);
  }

  protected _toastSuccess(key: string): void {
    this._toastManager.flashToast({
      message: Context.i18n.t(key),
      type: ToastType.SUCCESS,
      autoHideDuration: SUCCESS_TOAST_MS,
    });
  }
}

/** The after-call page's view of the saved log: whether its note is ready to edit. */
export class AfterCallNotesEditorViewModel extends SavedLogViewModel<AfterCallNotesProps> {
  private readonly _logger = Context.logger.tags('[AfterCallNotesEditorViewModel]');

  constructor(props: AfterCallNotesProps) {
    super(props);
    makeObservable(this, {
      _log: computed,
      noteContent: computed,
      noteReady: computed,
      noteInprogress: computed,
    });
  }

  get noteContent(): string {
    return this._log.note ?? '';
  }

  /**
   * Finished alone is not enough: a finished log with an empty note gives false, so editing
   * doesn't start on it.
   */
  get noteReady(): boolean {
    return this._log.status === CallSummaryStatus.Finished && !!this._log.note;
  }

  get noteInprogress(): boolean {
    return this._log.status === CallSummaryStatus.InProgress;
  }

  toastSaved = (): void => {
    this._logger.log('toastSaved');
    this._toastSuccess('afterCallSummary.toast.saved');
  };
}

export interface CallSummaryCopyProps extends AfterCallNotesProps {
  /**
   * An undefined, null or empty result makes the copy fall back to the stored note.
   */
  getSemanticHTML?(): string | undefined | null;
  getCustomWindow?(): Window | undefined | null;
}

/** Copies the call's note (the open editor's HTML when there is one) to the clipboard. */
export class CallSummaryCopyViewModel extends SavedLogViewModel<CallSummaryCopyProps> {
  private readonly _logger = Context.logger.tags('[CallSummaryCopyViewModel]');
  private readonly _clipboard: Pick<QuillExtension, 'copy'>;

  constructor(props: CallSummaryCopyProps, clipboard: Pick<QuillExtension, 'copy'> = quillExtension) {
    super(props);
    this._clipboard = clipboard;
    makeObservable(this, { _log: computed, disabled: computed });
  }

  /**
   * Looks at the stored note only. Text in an open editor doesn't enable copying while the log's
   * note is empty.
   */
  get disabled(): boolean {
    return !this._log.note;
  }

  /**
   * The toast shows only when the copy reports that the clipboard holds the note: a copy that
   * failed is not announced as done.
   */
  copyNoteTextToClipboard = async (): Promise<boolean> => {
    const html = this.props.getSemanticHTML?.();
    const text = typeof html === 'string' && html ? html : (this._log.note ?? '');
    // The host can name another window for the copy, and the global one is the fallback.
    const view = this.props.getCustomWindow?.() ?? window;
    let copied = false;
    try {
      // A throw leaves `copied` false, so callers get false and not a rejection.
      copied = await this._clipboard.copy(text, view);
    } catch (error) {
      this._logger.warn('copy failed', error);
    }
    if (copied) this._toastSuccess('afterCallSummary.toast.copied');
    else this._logger.warn('note not copied');
    return copied;
  };
}
