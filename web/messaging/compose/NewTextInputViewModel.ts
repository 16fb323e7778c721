/*
 * Keeps a text composer's state (content string, attachment ids, remembered caret index) beside an
 * editor that holds the document itself. Edits come in through handleChange, which stores them and
 * then reports the full pair to the owner. Text flows the other way, into the editor, from the
 * prePopulatedText prop or from a template event on the shared notification center. The segment
 * measure is computed from the content plus the opt-out line, so it follows a change in either.
 * The constructor subscribes to that center, so an instance has to be disposed when it is no
 * longer used.
 */
import { computed, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { notificationCenter } from '../../framework';
import { ViewModel } from '../../outside-packages/app-shell';
import {
  NEW_TEXT_INPUT,
  SMS_APPLY_TEMPLATE_EVENT,
  type ApplyTemplateType,
  type SMSDraftAttachment,
  type SMSModule,
} from '../../outside-packages/text-core';
import { analyzeSms, type SmsAnalysisResult } from './analyzeSms';
import { applyTemplate, type MessageEditorEngine } from './applyTemplate';
import { isImageSupportPreview } from './attachmentUrls';
import { emoji2NativeParser } from './emoji2NativeParser';
import { defaultOptOutMessage } from './optOutReminderRules';
import type { PermissionController } from './PermissionController';
import { smsContext } from '../../shared/texts';
import { permissionController } from './smsPermissions';
import { smsDraftImageViewer, type SMSDraftImageViewer } from './SMSDraftImageViewer';

export const SMS_AI_WRITER_NEW_TEXT = 'sms_ai_writer_new_text';

export interface MessageInputHandle {
  quill?: MessageEditorEngine | null;
}

export interface NewTextInputChange {
  attachmentIds: string[];
  content: string;
}

export interface NewTextInputProps {
  messageInput?: MessageInputHandle | null;
  onChange?: (change: NewTextInputChange) => void;
  prePopulatedText?: string;
  maxLength?: number;
  isAddOptOutMessage?: boolean;
  /** The message that goes with the text when the opt-out line is added; the standard one without it. */
  optOutMessageSubject?: string;
}

export interface DraftAttachmentRecord extends SMSDraftAttachment {
  isImageFile: boolean;
  origHeightInVersion?: number;
  origWidthInVersion?: number;
  name: string;
  onThumbnailClick: (event?: { currentTarget?: Element | null }) => void;
}

export interface NewTextInputDeps {
  getSMSModule: () => Pick<SMSModule, 'getDraftAttachmentByIds'> | undefined;
  flags: Pick<PermissionController, 'canEnableSmsSegmentCounter'>;
  viewer: Pick<SMSDraftImageViewer, 'show'>;
  fileShare: { hasLocalPermission: boolean };
}

interface ApplyTemplatePayload {
  type: ApplyTemplateType;
  text: string;
  source: string;
}

/** The new-text input: what the editor holds, its attachments, templates put in and the measure. */
export class NewTextInputViewModel extends ViewModel<NewTextInputProps> {
  content = '';
  attachmentIds: string[] = [];
  /**
   * Not observable: the class reads it only when a template is applied, so no computed value
   * depends on it.
   */
  _lastFocusIndex = 0;

  constructor(
    props: NewTextInputProps,
    private readonly _deps: NewTextInputDeps,
  ) {
    super(props);
    makeObservable(this, {
      content: observable,
      attachmentIds: observableRef,
      smsAnalysis: computed,
      canEnableSmsSegmentCounter: computed,
    });
    // Runs once during construction. If the editor is not there yet, only content receives the
    // text, and the later arrival of the editor does not run this again, since only
    // prePopulatedText is tracked.
    this.reaction(
      () => this.props.prePopulatedText,
      (text) => {
        runInAction(() => (this.content = text ?? ''));
        // An empty or missing text resets content but leaves what the editor already shows.
        if (text) this.setText(text);
      },
      { fireImmediately: true },
    );
    notificationCenter.on(SMS_APPLY_TEMPLATE_EVENT, this._onApplyTemplate);
  }

  private get _editor(): MessageEditorEngine | null | undefined {
    return this.props.messageInput?.quill;
  }

  get canEnableSmsSegmentCounter(): boolean {
    return this._deps.flags.canEnableSmsSegmentCounter;
  }

  get hasLocalPermission(): boolean {
    return this._deps.fileShare.hasLocalPermission;
  }

  get smsAnalysis(): SmsAnalysisResult {
    // Trimming comes before the opt-out line is added, so that line's leading newline survives and
    // is counted: "Hi " becomes "Hi", then "Hi\n" plus the sentence.
    let text = emoji2NativeParser(this.content).trim();
    // Counts the opt-out line that will really be sent: under enforcement the dialog appends the
    // consent store's reminder, and counting the standard sentence then would show wrong segments.
    if (this.props.isAddOptOutMessage)
      text += this.props.optOutMessageSubject ?? `\n${defaultOptOutMessage()}`;
    return analyzeSms(text);
  }

  setText(text: string): void {
    this._editor?.setText(text);
  }

  onSMSTemplateHandleClick = (): void => {
    // Without an editor or a selection the index is 0, the start of the text.
    this._lastFocusIndex = this._editor?.getSelection()?.index ?? 0;
  };

  hasDraft = (): boolean => {
    const text = this._editor?.getText();
    if (!text) return false;
    // The editor's text ends with a newline of its own, so exactly one is dropped: "\n" is an
    // empty editor, while "\n\n" is a line the user entered and counts as a draft.
    return (text.endsWith('\n') ? text.slice(0, -1) : text) !== '';
  };

  handleChange = ({ attachmentIds, content }: Partial<NewTextInputChange>): void => {
    // One action, so observers see both fields change together. The checks are against undefined,
    // which lets an empty string or an empty list through as a real new value.
    runInAction(() => {
      if (attachmentIds !== undefined) this.attachmentIds = attachmentIds;
      if (content !== undefined) this.content = content;
    });
    // The owner gets both values even when one changed, and only after they are stored.
    this.props.onChange?.({ attachmentIds: this.attachmentIds, content: this.content });
  };

  handleInputContentChange = (content: string): void => this.handleChange({ content });

  handleAttachmentChange = async (ids: Iterable<string>): Promise<DraftAttachmentRecord[]> => {
    // Copied once because the ids are stored, looked up and captured by the thumbnail handlers; a
    // one-shot iterable would be spent after the first use.
    const list = [...ids];
    this.handleChange({ attachmentIds: list });
    // Without a module the result is an empty list, although the ids have already been stored and
    // reported above.
    const records = this._deps.getSMSModule()?.getDraftAttachmentByIds(list) ?? [];
    return records.map((record) => ({
      ...record,
      isImageFile: isImageSupportPreview(record.contentType),
      origHeightInVersion: record.height,
      origWidthInVersion: record.width,
      name: record.fileName || '',
      onThumbnailClick: (event) =>
        this._deps.viewer.show({
          attachmentIds: list,
          originElement: event?.currentTarget ?? null,
          attachmentId: record.id,
        }),
    }));
  };

  /**
   * An arrow field keeps one function identity, which dispose needs to unsubscribe the same
   * handler.
   */
  private readonly _onApplyTemplate = (payload: ApplyTemplatePayload): void => {
    // The event is shared, so templates meant for other inputs are dropped here.
    if (payload?.source !== NEW_TEXT_INPUT && payload?.source !== SMS_AI_WRITER_NEW_TEXT) return;
    if (!this._editor) return;
    applyTemplate({
      type: payload.type,
      text: payload.text,
      editor: this._editor,
      maxLength: this.props.maxLength,
      lastFocusIndex: this._lastFocusIndex,
    });
  };

  override dispose(): void {
    notificationCenter.off(SMS_APPLY_TEMPLATE_EVENT, this._onApplyTemplate);
    super.dispose();
  }
}

export const defaultNewTextInputDeps = (fileShare: { hasLocalPermission: boolean }): NewTextInputDeps => ({
  // Looked up at each call, so the module need not exist when these dependencies are built.
  getSMSModule: () => smsContext.coreDependencies.getSMSModule(),
  flags: permissionController,
  viewer: smsDraftImageViewer,
  fileShare,
});
