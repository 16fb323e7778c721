/*
 * Joins one call's note view model to the editor component. The model decides between viewing and
 * editing, the editor's changes go back to it, and its status and validity are passed up to the
 * owner. The owner gets no model, only a handle of actions, which is how editing is started, saved
 * and ended.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import { NoteEditorComponent } from '../editor/NoteEditorComponent';
import { getToolbarCopies } from '../editor/toolbarCopies';
import type { CallSummaryEntityType } from '../values';
import { CallSummaryNoteViewViewModel, type NoteViewActions } from './CallSummaryNoteViewViewModel';
import type { NoteViewStatus } from './noteViewStatus';

export interface CallSummaryNoteViewComponentProps {
  entityType: CallSummaryEntityType;
  telephonySessionId: string;
  /**
   * Filled while the view is mounted and cleared when it unmounts, so owners must allow for an
   * empty ref.
   */
  actions?: MutableRefObject<NoteViewActions | null | undefined>;
  onStatusChange?(status: NoteViewStatus): void;
  onValidStatusChange?(valid: boolean): void;
  alwaysShowToolbar?: boolean;
  paddingX?: number;
  banner?: ReactNode;
  autoSizeProps?: { autoSize?: boolean; minHeight?: number; maxHeight?: number };
  translatedText?: string;
}

/** One call's notes in the note editor; its owner drives editing through `actions`. */
export const CallSummaryNoteView = observer(function CallSummaryNoteView(
  props: CallSummaryNoteViewComponentProps,
) {
  const vm = useVM(CallSummaryNoteViewViewModel, {
    entityType: props.entityType,
    telephonySessionId: props.telephonySessionId,
  });
  // Built once per mount, so the editor receives the same object on every render.
  const copies = useMemo(() => ({ toolbar: getToolbarCopies() }), []);
  useImperativeHandle(
    props.actions,
    () => ({
      startEdit: vm.startEdit,
      saveNote: vm.saveNote,
      stopEdit: vm.stopEdit,
      cancelChange: vm.cancelChange,
      getSemanticHTML: vm.getSemanticHTML,
    }),
    [vm],
  );
  const { status, valid } = vm;
  const callbacks = useRef(props);
  callbacks.current = props;
  // Also runs after mount, so the owner hears the initial status without a change. The ref
  // supplies the current callback without making it a dependency, so a new function from the owner
  // triggers no extra report.
  useEffect(() => callbacks.current.onStatusChange?.(status), [status]);
  useEffect(() => callbacks.current.onValidStatusChange?.(valid), [valid]);
  // Editing shows the edit buffer and never the translation, which would otherwise be saved as the
  // note. While viewing, an empty translation falls back to the stored note.
  const value = vm.editMode ? vm.editorValue : props.translatedText || vm.noteContent;
  return (
    <NoteEditorComponent
      automationId="callSummaryNoteEditor"
      bannerAutomationId="afterCallSummaryPage-loadingBanner"
      actions={vm.editorActions}
      editMode={vm.editMode}
      onChange={vm.onEditorChange}
      loading={vm.loading}
      copies={copies}
      value={value}
      alwaysShowToolbar={props.alwaysShowToolbar}
      paddingX={props.paddingX}
      banner={props.banner}
      {...props.autoSizeProps}
    />
  );
});
