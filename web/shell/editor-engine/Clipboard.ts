/*
 * Turns pasted HTML or text into a Quill delta with this editor's own matchers in place of
 * Quill's. convert comes first and may reduce the paste to plain text; otherwise the HTML reaches
 * convertHTML, where a document matcher may rewrite the string before Quill parses it. Quill then
 * walks the nodes and passes the delta built so far through the matchers registered in the
 * constructor.
 */
import Delta from 'quill-delta';
import type { ScrollBlot } from 'parchment';
import type Quill from 'quill';
import QuillClipboard, { matchBlot, matchNewline, traverse } from 'quill/modules/clipboard.js';
import { matchAttributor } from './attributorTables';
import { GoogleDocMatcher } from './GoogleDocMatcher';
import {
  applyFormat,
  matchAlias,
  matchBreak,
  matchIgnore,
  matchIndent,
  matchStyles,
  matchTable,
  matchText,
  type Matcher,
} from './matchers';
import { MSMatcher } from './MSMatcher';

export { traverse };

type Selector = string | number;

interface ClipboardOptions {
  matchers: [Selector, Matcher][];
  clearFormatOnPaste?: boolean;
}

/**
 * A non-empty data-checked wins over the tag: 'true' gives 'checked' and another value
 * 'unchecked'. Without it, OL gives 'ordered' and UL 'bullet'.
 */
function matchList(node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  const element = node as HTMLElement;
  const checked = element.getAttribute('data-checked');
  const list = checked
    ? checked === 'true'
      ? 'checked'
      : 'unchecked'
    : element.tagName === 'OL'
      ? 'ordered'
      : 'bullet';
  return applyFormat(delta, 'list', list, scroll);
}

function matchCodeBlock(_node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  return applyFormat(delta, 'code-block', true, scroll);
}

const alias =
  (format: string): Matcher =>
  (node, delta, scroll) =>
    matchAlias(format, node, delta, scroll);

/**
 * Order matters: matchers of the same selector run as listed, each on the delta the one before
 * returned. For an element, the ELEMENT_NODE entries run before those chosen by a CSS selector
 * such as 'li'.
 */
const CLIPBOARD_CONFIG: [Selector, Matcher][] = [
  [Node.TEXT_NODE, matchText],
  [Node.TEXT_NODE, matchNewline],
  ['br', matchBreak],
  [Node.ELEMENT_NODE, matchNewline],
  [Node.ELEMENT_NODE, matchBlot],
  [Node.ELEMENT_NODE, matchAttributor],
  [Node.ELEMENT_NODE, matchStyles],
  ['li', matchIndent],
  ['ol, ul', matchList],
  ['pre', matchCodeBlock],
  ['tr', matchTable],
  ['b', alias('bold')],
  ['i', alias('italic')],
  ['strike', alias('strike')],
  ['style', matchIgnore],
];

// Pasted HTML is parsed into an inert document; Word, PowerPoint and Google Docs
// documents are rewritten first.
export class Clipboard extends QuillClipboard {
  static override DEFAULTS = { matchers: [] as never[] };

  private readonly documentMatchers = [new MSMatcher(), new GoogleDocMatcher()];

  constructor(quill: Quill, options: Partial<ClipboardOptions>) {
    super(quill, options as never);
    // The parent constructor has already registered Quill's default matchers and the caller's;
    // without this reset they would run in addition to those added below.
    this.matchers = [];
    for (const [selector, matcher] of CLIPBOARD_CONFIG.concat(
      (options.matchers ?? []) as [Selector, Matcher][],
    )) {
      this.addMatcher(selector as never, matcher);
    }
  }

  override convert(input: { html?: string; text?: string }, formats: Record<string, unknown> = {}): Delta {
    // With clearFormatOnPaste the HTML serves at most as a source of text: '<b>Hi</b>' with no
    // text beside it becomes 'Hi', carrying just the formats passed in.
    if ((this.options as ClipboardOptions).clearFormatOnPaste && input.html) {
      const text =
        input.text || new DOMParser().parseFromString(input.html, 'text/html').body.textContent || '';
      return super.convert({ text }, formats);
    }
    return super.convert(input, formats);
  }

  /**
   * Quill calls this on the parsed document; the empty body keeps its built-in normalizers from
   * running.
   */
  protected override normalizeHTML(): void {
    // the document matchers have already rewritten what needs it
  }

  protected override convertHTML(html: string): Delta {
    // The first active matcher is taken, so MSMatcher has precedence and at most one rewrite
    // happens; with none active the HTML goes on unchanged.
    const matcher = this.documentMatchers.find((candidate) => candidate.isActive(html));
    return super.convertHTML(matcher ? matcher.execute(html) : html);
  }
}
