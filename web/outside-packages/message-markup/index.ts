// Message markup: the lexer and the renderer.
export * from './lexer';
export { emojiToolkit, loadEmojiToolkit } from './emojiToolkit';
export * from './renderMarkup';
