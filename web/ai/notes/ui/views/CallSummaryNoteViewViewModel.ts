/*
 * Holds the state of viewing and editing one stored note. Store records are turned into HTML to
 * show, `startEdit` copies a starting value into an edit buffer, and the editor's reports are
 * compared with a baseline to tell a draft from an untouched edit. Saving writes the buffer
 * through the core SDK and moves the baseline, while `stopEdit` saves first and leaves edit mode
 * only if that works. Status and validity are derived from this state.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { CallSummaryStatus } from '../../core';
import { Context } from '../Context';
import type { NotesCoreSdkFace } from '../hostServices';
import type { NoteEditorHandle } from '../editor/NoteEditorComponent';
import { notesStoreManager, NotesStoreName, type CallSummaryLog, type CallSummaryNote } from '../notesStore';
import { md2Html } from '../noteMarkdown';
import { isHTML } from '../noteText';
import { CallSummaryEntityType } from '../values';
import { NoteViewStatus } from './noteViewStatus';

export interface NoteEntityConfig {
  storeName: NotesStoreName;
  editNote(request: { id: string; content: string }): Promise<unknown>;
}

const core = (): Promise<NotesCoreSdkFace> => Context.getNotesCoreSdk();

/**
 * Pairs the store that is read with the SDK call that writes, so both address the same kind of
 * record. A value other than CallSummaryLog gets the note pair.
 */
export function getCallSummaryEntityConfig(entityType: unknown): NoteEntityConfig {
  return entityType === CallSummaryEntityType.CallSummaryLog
    ? {
        storeName: NotesStoreName.CALL_SUMMARY_LOG,
        editNote: async (r) => (await core()).editCallSummaryLog(r),
      }
    : {
        storeName: NotesStoreName.CALL_SUMMARY_NOTE,
        editNote: async (r) => (await core()).editCallSummaryNote(r),
      };
}

/**
 * Matches a run of empty paragraphs or headings at the very end. The back-reference makes a
 * heading's closing level equal its opening one. A paragraph "Hi" followed by two empty ones is
 * cut back to "Hi", while empty lines between text stay.
 */
const TRAILING_EMPTY_LINES = /(?:<p><br\s*\/?><\/p>|<h(\d)><br\s*\/?><\/h\1>)+$/;

/** The HTML without its trailing empty lines. */
export function trimNotes(html: string): string {
  return typeof html === 'string' ? html.replace(TRAILING_EMPTY_LINES, '') : '';
}

export interface CallSummaryNoteViewProps {
  entityType: CallSummaryEntityType;
  telephonySessionId: string;
}

export interface NoteViewActions {
  startEdit(focus?: boolean): Promise<void>;
  saveNote(): Promise<void>;
  stopEdit(): Promise<void>;
  cancelChange(): void;
  getSemanticHTML(): string | undefined;
}

/** What the note view shows, its editing values and the baseline that tells a real change. */
export class CallSummaryNoteViewViewModel
  extends StoreViewModel<CallSummaryNoteViewProps>
  implements NoteViewActions
{
  editMode = false;
  _saving = false;
  _drafting = false;
  editorValue = '';
  /**
   * The baseline a draft is compared with, and the value that `cancelChange` restores.
   */
  lastEditorValue = '';
  /**
   * The latest HTML reported by the editor, recorded outside edit mode as well.
   */
  currentValue = '';
  /**
   * True once the baseline is HTML that came from the editor itself. Stored HTML may be written
   * differently for the same text, and comparing the two forms would show a draft nobody typed.
   */
  _baselineInEditorForm = false;
  readonly editorActions: { current: NoteEditorHandle | null | undefined } = { current: undefined };
  readonly _entityConfig: NoteEntityConfig;
  private _saveInFlight: Promise<void> | undefined;
  private readonly _logger = Context.logger.tags('CallSummaryNoteViewViewModel');

  constructor(props: CallSummaryNoteViewProps) {
    super(props);
    this._entityConfig = getCallSummaryEntityConfig(props.entityType);
    makeObservable(this, {
      editMode: observable,
      _saving: observable,
      _drafting: observable,
      editorValue: observable,
      _note: computed,
      trimmedEditorValue: computed,
      noteContent: computed,
      status: computed,
      loading: computed,
      valid: computed,
      onEditorChange: action,
      cancelChange: action,
    });
  }

  get telephonySessionId(): string {
    return this.props.telephonySessionId;
  }

  get _note(): CallSummaryNote | CallSummaryLog {
    return notesStoreManager
      .get(this._entityConfig.storeName)
      .get(this.telephonySessionId) as CallSummaryNote;
  }

  get trimmedEditorValue(): string {
    return trimNotes(this.editorValue);
  }

  /**
   * Finished without text, or Abnormal even with text, gives the prompt. A log still in progress
   * is held back as empty, whereas a CallSummaryNote in progress keeps showing what it has. Text
   * that isn't HTML is converted from markdown.
   */
  get noteContent(): string {
    const note = this._note?.note ?? '';
    const status = this._note?.status;
    if ((status === CallSummaryStatus.Finished && !note) || status === CallSummaryStatus.Abnormal)
      return Context.i18n.t('noteEditor.emptyNotePrompt');
    if (
      note &&
      status === CallSummaryStatus.InProgress &&
      this.props.entityType === CallSummaryEntityType.CallSummaryLog
    )
      return '';
    if (note && !isHTML(note)) return md2Html(note);
    return note;
  }

  /**
   * Saving is tested first because edit mode stays on during a save.
   */
  get status(): NoteViewStatus {
    if (this._saving) return NoteViewStatus.Saving;
    if (this.editMode) return this._drafting ? NoteViewStatus.Drafting : NoteViewStatus.Editing;
    return NoteViewStatus.Viewing;
  }

  get loading(): boolean {
    return this._saving;
  }

  /**
   * Outside edit mode this is true. In edit mode a note of nothing but empty lines trims to an
   * empty string and is invalid.
   */
  get valid(): boolean {
    return !this.editMode || !!this.trimmedEditorValue;
  }

  /**
   * Prefers what the editor last reported, then the stored note. The check for a finished,
   * non-empty note keeps the prompt from `noteContent` out of the edit buffer.
   */
  private get _initialEditorValue(): string {
    if (trimNotes(this.currentValue)) return this.currentValue;
    if (this._note?.status === CallSummaryStatus.Finished && this._note.note) return this.noteContent;
    return this.currentValue;
  }

  trimNotes = trimNotes;

  onEditorChange = (html: string): void => {
    this.currentValue = html;
    if (!this.editMode) return;
    this.editorValue = html;
    // The first report after an edit starts from stored text becomes the baseline and not a draft.
    // If the editor reports "Hi", then "Hi!", the second report sets drafting, and going back to
    // "Hi" clears it.
    if (!this._baselineInEditorForm) {
      this.lastEditorValue = html;
      this._baselineInEditorForm = true;
      return;
    }
    this._drafting = trimNotes(this.lastEditorValue) !== this.trimmedEditorValue;
  };

  startEdit = async (focus = false): Promise<void> => {
    this._logger.log('startEdit');
    try {
      // Waits until the record exists and is no longer mocked. If the wait is rejected, editing
      // simply doesn't start.
      await this.when(() => this._note?.isMocked === false);
    } catch {
      return;
    }
    // Checked after the wait, since another call may have entered edit mode in the meantime.
    if (this.editMode) {
      this._logger.warn('Already in edit mode');
      return;
    }
    // One action, so observers never see edit mode with an old buffer.
    runInAction(() => {
      const initial = this._initialEditorValue;
      this.editorValue = initial;
      this.lastEditorValue = initial;
      this._baselineInEditorForm = !!trimNotes(this.currentValue);
      this.editMode = true;
    });
    if (focus) this.editorActions.current?.focus();
  };

  saveNote = async (): Promise<void> => {
    this._logger.log('saveNote');
    if (!this.editMode || this._saving) {
      this._logger.warn(
        'Save failed. Not in edit mode or already saving, editMode: ' +
          this.editMode +
          ', saving: ' +
          this._saving,
      );
      return;
    }
    const saved = trimNotes(this.editorValue);
    runInAction(() => (this._saving = true));
    const run = (async () => {
      try {
        await this._entityConfig.editNote({ id: this.telephonySessionId, content: saved });
      } catch (error) {
        this._logger.error('Failed to save note, telephonySessionId:', this.telephonySessionId, error);
        // Edit mode, buffer and draft flag are kept on failure, so the user can try again. The
        // rethrow tells the caller, and `stopEdit` relies on it.
        runInAction(() => (this._saving = false));
        throw error;
      }
      // Only the draft ends here. Edit mode stays on, so the status goes from Saving to Editing.
      runInAction(() => {
        this.editorValue = saved;
        this.lastEditorValue = this.currentValue;
        this._baselineInEditorForm = true;
        this._saving = false;
        this._drafting = false;
      });
    })();
    this._saveInFlight = run;
    try {
      await run;
    } finally {
      // `_saving` is cleared before this line runs, so a newer save may already have started. The
      // comparison keeps its promise from being wiped.
      if (this._saveInFlight === run) this._saveInFlight = undefined;
    }
  };

  cancelChange = (): void => {
    this._logger.log('cancelChange');
    if (!this.editMode || this._saving) {
      this._logger.warn(
        'Cancel failed. Not in edit mode or already saving, editMode: ' +
          this.editMode +
          ', saving: ' +
          this._saving,
      );
      return;
    }
    this._drafting = false;
    this.editorValue = this.lastEditorValue;
  };

  stopEdit = async (): Promise<void> => {
    this._logger.log('stopEdit');
    if (!this.editMode) {
      this._logger.warn('Not in edit mode');
      return;
    }
    // a save already under way decides: only its success leaves editing
    if (this._saveInFlight) await this._saveInFlight;
    else await this.saveNote();
    runInAction(() => {
      this.editMode = false;
      this.editorValue = '';
      this.lastEditorValue = '';
      this._baselineInEditorForm = false;
    });
  };

  getSemanticHTML = (): string | undefined => this.editorActions.current?.getSemanticHTML();
}
