export { RichTextEditor, type RichTextEditorProps } from './RichTextEditor';
export { getMiscRoot, registerMiscRoot, setClipboardDeltaTransform, type MiscRoot } from './miscRoots';
