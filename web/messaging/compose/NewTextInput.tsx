/*
 * Wraps a rich text editor with attachments, a toolbar and a segment counter, and reports plain
 * text to NewTextInputViewModel. An edit passes through onEditorChange, which enforces the length
 * limit before the view model sees the text. Files from the picker, a drop or the props all go
 * through createFiles, and the resulting ids drive the attachment strip. The parent reaches the
 * editor through the ref's handle, which the view model shares.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import { Alert, Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type Quill from 'quill';
import {
  forwardRef,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RichTextEditor } from '../../shell/rich-text-input';
import { currentUILanguage, useViewModel } from '../../outside-packages/app-shell';
import { EmojiPickerButton } from '../../outside-packages/app-shell/views';
import {
  MAX_TEXT_LENGTH,
  SMS_COMPOSER_KEY_BINDINGS,
  SMS_ATTACHMENT_EXTENSIONS,
  UNSPECIFIED_GROUP_ID,
} from '../../outside-packages/text-core';
import { FileSharePermission } from '../../shared/composer';
import type { MessageEditorEngine } from './applyTemplate';
import { ComposerAttachmentList } from './ComposerAttachmentList';
import { maxCharacterHandler } from './maxCharacterHandler';
import { MessageActionBar } from './MessageActionBar';
import {
  defaultNewTextInputDeps,
  NewTextInputViewModel,
  type MessageInputHandle,
  type NewTextInputChange,
} from './NewTextInputViewModel';
import { OptOutToolbarButton } from './OptOutToolbarButton';
import { smsT } from '../../shared/texts';
import { SMSInputPermission } from './SMSInputPermission';
import { SMSSegmentIndicator } from './SMSSegmentIndicator';
import { useFileUploadHooks } from './useFileUploadHooks';
import { useResizeObserver } from './useResizeObserver';

export interface NewTextInputProps {
  /**
   * Only false hides the input, and it does so by style: the editor stays mounted and keeps its
   * text and attachments.
   */
  visible?: boolean;
  /** The input's automation id; the new-text dialog's by default. */
  automationId?: string;
  onChange?: (change: NewTextInputChange) => void;
  aiEnabled?: boolean;
  prePopulatedText?: string;
  prePopulatedAttachment?: File;
  needEmojiAutoFocus?: boolean;
  formatterTray?: ReactNode;
  /**
   * Falls back to MAX_TEXT_LENGTH. The same limit serves the editor, the trimming of changes, the
   * emoji check and the cut notice.
   */
  maxLength?: number;
  disableAttachment?: boolean;
  shouldShowOptOutButton?: boolean;
  isOptOutButtonDisabled?: boolean;
  optOutButtonDisabledTooltip?: string;
  onOptOutToolbarClick?: (fromToolbar: boolean) => void;
  isMmsMessage?: boolean;
  segmentIndicatorRecipientCount?: number;
  isAddOptOutMessage?: boolean;
  /** The line the dialog appends when the opt-out message is added. */
  optOutMessageSubject?: string;
  optOutMessageCheckbox?: ReactNode;
  /** Slots the later composer buttons take (AI writer, templates). */
  aiWriterButton?: ReactNode;
  templateButton?: (props: { width: number; onPress: () => void; hasDraft: () => boolean }) => ReactNode;
}

// One object for the life of the page: a new one makes the editor re-enable itself.
const EDITOR_MODULES = { toolbar: false, keyboard: { bindings: SMS_COMPOSER_KEY_BINDINGS } };

/**
 * Without a UI language the runtime's default locale formats the number.
 */
const formatCount = (count: number) => new Intl.NumberFormat(currentUILanguage() ?? undefined).format(count);

/**
 * The editor's text ends in a line break of its own. Just one is removed, so a break the user
 * typed stays: "hi" followed by two breaks keeps one, and an empty editor gives an empty string.
 */
const withoutFinalBreak = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text);

/** The message input of the new-text dialog. */
export const NewTextInput = observer(
  forwardRef<MessageInputHandle, NewTextInputProps>(function NewTextInput(props, ref) {
    const editorRef = useRef<RichTextEditor>(null);
    // One object for the whole mount, with a getter that reads the ref at each access. Holders of
    // the handle therefore see the editor as soon as it exists, and must expect none before that.
    const handle = useMemo<MessageInputHandle>(
      () => ({
        get quill() {
          return editorRef.current?.editor as unknown as MessageEditorEngine | null;
        },
      }),
      [],
    );
    useImperativeHandle(ref, () => handle, [handle]);
    const maxLength = props.maxLength ?? MAX_TEXT_LENGTH;
    const fileShare = FileSharePermission;
    const vm = useViewModel((p) => new NewTextInputViewModel(p, defaultNewTextInputDeps(fileShare)), {
      onChange: props.onChange,
      prePopulatedText: props.prePopulatedText,
      messageInput: handle,
      maxLength,
      isAddOptOutMessage: props.isAddOptOutMessage,
      optOutMessageSubject: props.optOutMessageSubject,
    });
    // The initialiser function makes one permission object per mount instead of one per render;
    // the effect below disposes of it on unmount.
    const [permission] = useState(() => new SMSInputPermission(UNSPECIFIED_GROUP_ID));
    useEffect(() => () => permission.dispose(), [permission]);
    const { files, filesMap, cancelUploadFile, createFiles } = useFileUploadHooks({
      groupId: UNSPECIFIED_GROUP_ID,
      isThread: permission.isSmsThread,
    });
    // Runs again when the file or createFiles changes. createFiles therefore has to keep its
    // identity between renders, or the same file would be added more than once.
    useEffect(() => {
      if (props.prePopulatedAttachment) void createFiles([props.prePopulatedAttachment]);
    }, [props.prePopulatedAttachment, createFiles]);
    useEffect(() => {
      // a text given before the editor existed goes in once it does
      const editor = editorRef.current?.editor;
      // Fills only an editor that is still empty, so existing text is not overwritten.
      if (editor && vm.content && !withoutFinalBreak(editor.getText())) editor.setText(vm.content);
    }, [vm]);
    const [width, setWidth] = useState(0);
    // The measured width of the outer box goes to the template button and to the hidden span at
    // the end.
    const anchor = useResizeObserver(setWidth);
    const descId = `attachment-menu-desc-${useId()}`;
    const fileInput = useRef<HTMLInputElement>(null);

    // Characters of the last paste or change that did not fit: shown until dismissed or emptied.
    const [cutCount, setCutCount] = useState(0);
    // Trims what exceeds the limit and counts it for the notice. With a limit of 5, "abcdefgh"
    // loses 3 characters from position 5 on, cutCount becomes 3 and the view model gets "abcde".
    // The notice stays during later edits that fit, until the text is emptied or the notice is
    // closed.
    const onEditorChange = (_html: string, _delta: unknown, _source: string, editor: Quill) => {
      const text = withoutFinalBreak(editor.getText());
      if (text.length > maxLength) {
        // A silent deletion raises no change event, so this handler isn't entered again; that is
        // why the shortened text has to be passed to the view model by hand below.
        editor.deleteText(maxLength, text.length - maxLength, 'silent');
        setCutCount(text.length - maxLength);
        vm.handleInputContentChange(text.slice(0, maxLength));
        return;
      }
      if (!text) setCutCount(0);
      vm.handleInputContentChange(text);
    };

    const insertEmoji = (emoji: string) => {
      const editor = editorRef.current?.editor;
      if (!editor) return;
      // Asking for the selection with true focuses the editor first, as the picker may have taken
      // the focus. Without a selection the emoji goes to the end, before the editor's own final
      // break.
      const at = editor.getSelection(true)?.index ?? withoutFinalBreak(editor.getText()).length;
      // The user source makes this count as a typed edit, so the change event carries the new text
      // on to the view model.
      editor.insertText(at, emoji, 'user');
      // Positions count UTF-16 units, as emoji.length does: a two-unit emoji inserted at 3 puts
      // the caret at 5.
      editor.setSelection(at + emoji.length, 0);
    };
    // Read from the editor when called, so the emoji check measures the text as it stands at that
    // moment.
    const currentLength = () => withoutFinalBreak(editorRef.current?.editor?.getText() ?? '').length;
    const showFooter = !!props.optOutMessageCheckbox || vm.canEnableSmsSegmentCounter;
    // Governs the drop target, the file input and the attach button together; files that are
    // already attached stay listed when it turns false. The button is additionally disabled
    // without the local permission.
    const canAttach = permission.canSendMMS && !props.disableAttachment;

    // The editor reports a shortened paste through onPasteCut into the same cutCount as
    // onEditorChange, so one notice covers both. The indicator shows MMS only when there is
    // something to send, a file or at least one unit of text, even if isMmsMessage is already set.
    return (
      <Box
        ref={anchor}
        data-test-automation-id={props.automationId ?? 'new-text-input'}
        sx={{
          display: props.visible === false ? 'none' : 'block',
          border: 1,
          borderColor: 'divider',
          borderRadius: 1,
          p: 1,
        }}
      >
        <RichTextEditor
          ref={editorRef}
          placeholder={smsT('inputPlaceholder')}
          ariaLabel={vm.content ? smsT('textMessageContent') : undefined}
          isEditMode
          autoFocus={false}
          maxLength={maxLength}
          modules={EDITOR_MODULES}
          onChange={onEditorChange}
          onPasteCut={setCutCount}
          didDropFile={canAttach ? (dropped) => void createFiles(dropped) : undefined}
        />
        {cutCount > 0 && (
          <Alert
            severity="warning"
            onClose={() => setCutCount(0)}
            data-test-automation-id="new-text-cut-notice"
            sx={{ my: 1 }}
          >
            {smsT('prompt.contentCut', {
              cutCount: formatCount(cutCount),
              textCount: formatCount(maxLength),
            })}
          </Alert>
        )}
        <ComposerAttachmentList
          files={files}
          filesMap={filesMap}
          asyncFilesGetter={vm.handleAttachmentChange}
          cancelUploadFile={cancelUploadFile}
        />
        {props.formatterTray && (
          <Box data-test-automation-id="new-text-formatter-tray">{props.formatterTray}</Box>
        )}
        <MessageActionBar>
          {props.aiEnabled && permission.hasAIWriterPermission ? props.aiWriterButton : null}
          {canAttach ? (
            <>
              <span
                id={descId}
                style={{
                  position: 'absolute',
                  width: 1,
                  height: 1,
                  overflow: 'hidden',
                  clip: 'rect(0 0 0 0)',
                }}
              >
                {smsT('message.action.accessOtherOptions')}
              </span>
              <input
                ref={fileInput}
                type="file"
                multiple
                hidden
                accept={SMS_ATTACHMENT_EXTENSIONS.map((e) => `.${e}`).join(',')}
                data-test-automation-id="new-text-file-input"
                onChange={(event) => {
                  // Copied into an array before the next line, because clearing the input also
                  // empties its live file list.
                  const chosen = Array.from(event.target.files ?? []);
                  // Without this, choosing the same file again would raise no change event, for
                  // example after removing it from the strip.
                  event.target.value = '';
                  // A picker closed without a choice leaves nothing to upload.
                  if (chosen.length) void createFiles(chosen);
                }}
              />
              <IconButton
                size="small"
                aria-describedby={descId}
                disabled={!vm.hasLocalPermission}
                data-test-automation-id="new-text-attach-button"
                onClick={() => fileInput.current?.click()}
              >
                <AttachFile fontSize="small" />
              </IconButton>
            </>
          ) : null}
          <EmojiPickerButton
            source="textHistory"
            needEmojiAutoFocus={props.needEmojiAutoFocus}
            checkLength={(insertLength, next) =>
              maxCharacterHandler(currentLength(), insertLength, next, maxLength)
            }
            onSelect={insertEmoji}
          />
          {props.templateButton?.({ width, onPress: vm.onSMSTemplateHandleClick, hasDraft: vm.hasDraft })}
          {props.shouldShowOptOutButton && props.onOptOutToolbarClick ? (
            <OptOutToolbarButton
              onClick={props.onOptOutToolbarClick}
              disabled={props.isOptOutButtonDisabled}
              disabledTooltip={props.optOutButtonDisabledTooltip}
            />
          ) : null}
        </MessageActionBar>
        {showFooter && (
          <Box
            data-test-automation-id="new-text-input-footer"
            sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}
          >
            {props.optOutMessageCheckbox}
            {vm.canEnableSmsSegmentCounter && (
              <SMSSegmentIndicator
                segmentInfo={vm.smsAnalysis}
                isMms={!!props.isMmsMessage && (files.size > 0 || vm.smsAnalysis.units > 0)}
                segmentIndicatorRecipientCount={props.segmentIndicatorRecipientCount}
              />
            )}
          </Box>
        )}
        <span data-test-automation-id="new-text-input-width" data-width={width} hidden />
      </Box>
    );
  }),
);
