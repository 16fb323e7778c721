// Message markup: the lexer and the renderer.
export * from './lexer';
export * from './renderMarkup';
