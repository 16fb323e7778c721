export {
  NoteEditorComponent,
  type NoteEditorComponentProps,
  type NoteEditorHandle,
} from './NoteEditorComponent';
export {
  noteEditorRegistry,
  Link,
  PROTOCOL_WHITELIST,
  SANITIZED_URL,
  setUpNoteEditorEngine,
} from './noteEditorRegistry';
export { Toolbar, ToolbarActions, ToolbarButton, getBooleanFormatProps, useToolbarContext } from './Toolbar';
export { HeaderSelect, HEADER_LEVEL_NAMES } from './HeaderSelect';
export { LinkButton, type LinkButtonHandle } from './LinkButton';
export { formatHttpUrl, insertLink, toggleList } from './editorCommands';
export { useKeyboardModuleConfig } from './keyboardConfig';
export { getToolbarCopies, type ToolbarCopies } from './toolbarCopies';
export { XUILoading } from './XUILoading';
