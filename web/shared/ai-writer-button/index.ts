// The AI writer button of the text composer and the template editor, with its action menu.
export { AIWriterButton, type AIAnswerParts } from './AIWriterButton';
