/*
 * Defines inline code and code blocks. A code block is a CodeBlock per line, grouped in a
 * CodeBlockContainer; CodeBlock.register adds that container to the engine.
 */
import Quill from 'quill';
import Block from 'quill/blots/block.js';
import Break from 'quill/blots/break.js';
import Container from 'quill/blots/container.js';
import Cursor from 'quill/blots/cursor.js';
import Inline from 'quill/blots/inline.js';
import TextBlot from 'quill/blots/text.js';

export class CodeBlockContainer extends Container {
  static override blotName = 'code-block-container';
  static override className = 'ql-code-block-container';
  static override tagName = 'DIV';
}

export class CodeBlock extends Block {
  static override blotName = 'code-block';
  static override className = 'ql-code-block';
  static override tagName = 'DIV';
  static TAB = '  ';

  static register(): void {
    Quill.register(CodeBlockContainer);
  }
}

export class Code extends Inline {
  static override blotName = 'code';
  static override tagName = 'CODE';
}

// Set after the classes because container and line refer to each other.
CodeBlockContainer.allowedChildren = [CodeBlock];
CodeBlock.requiredContainer = CodeBlockContainer;
// With text, breaks and the cursor as permitted children, a code line holds no inline formats or
// embeds.
CodeBlock.allowedChildren = [TextBlot, Break, Cursor];
