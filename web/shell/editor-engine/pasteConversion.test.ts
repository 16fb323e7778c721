/*
 * Tests paste conversion at two levels. The Word and Google Docs matchers are run alone, with
 * their output checked as HTML or in the short notation of shape. The clipboard of a real editor
 * is then asked for deltas, or its content is set and the resulting DOM inspected. The engine is
 * registered once for the file, while each call of editor makes a new host that the hook after
 * each test removes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type Quill from 'quill';
import { GoogleDocMatcher } from './GoogleDocMatcher';
import Delta from 'quill-delta';
import { isLine, isPre, matchTable } from './matchers';
import { MSMatcher } from './MSMatcher';
import { extractStyles } from './msText';
import { registerEditorEngine } from './registerEditorEngine';

const WordEngine = registerEditorEngine();
let host: HTMLElement | undefined;
// A test that made no editor leaves host undefined or already detached, and both are harmless
// here.
afterEach(() => host?.remove());

function editor(options: Record<string, unknown> = {}): Quill {
  host = document.createElement('div');
  document.body.appendChild(host);
  return new WordEngine(host, { theme: 'base', modules: { clipboard: options } });
}

/**
 * List 0 has bullets on levels 1 and 2. Level 1 of list 1 names no number format and so falls back
 * to decimal. List 2 has letters on level 1 and bullets on level 2.
 */
const WORD_HEAD =
  '<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><meta name=Generator content="Microsoft Word 15">' +
  '<style>@list l0:level1 {mso-level-number-format:bullet;} @list l0:level2 {mso-level-number-format:bullet;}' +
  ' @list l1:level1 {mso-level-text:"%1.";} @list l2:level1 {mso-level-number-format:alpha-lower;}' +
  ' @list l2:level2 {mso-level-number-format:bullet;}</style></head><body>';
/**
 * The marker is a span with a nested span, as a check that both disappear. The style holds a text
 * indent as well as the list data, so the right declaration has to be found among several.
 */
const item = (list: number, level: number, text: string) =>
  `<p class=MsoListParagraph style='text-indent:-.25in;mso-list:l${list} level${level} lfo1'>` +
  `<span style='mso-list:Ignore'>·<span>&nbsp;&nbsp;</span></span>${text}<o:p></o:p></p>`;
/**
 * The line feeds between paragraphs are part of the input: the spacing clean-up must drop them.
 */
const word = (...paragraphs: string[]) => `${WORD_HEAD}${paragraphs.join('\n')}</body></html>`;

/**
 * Writes nested lists as text: list elements become name(children), a paragraph its trimmed text
 * or "p" when blank, and other elements hand on what is inside them. An item A with a nested item
 * B reads ul(li(A,ul(li(B)))).
 */
const shape = (html: string): string => {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const walk = (el: Element): string =>
    ['UL', 'OL', 'LI'].includes(el.tagName)
      ? `${el.tagName.toLowerCase()}(${Array.from(el.children).map(walk).filter(Boolean).join(',')})`
      : el.tagName === 'P'
        ? (el.textContent ?? '').trim() || 'p'
        : Array.from(el.children).map(walk).filter(Boolean).join(',');
  return walk(body);
};

describe('Word and PowerPoint lists', () => {
  // Shared by the tests of this group; the matcher keeps no state between calls.
  const ms = new MSMatcher();

  // The meta rows differ in quotes, letter case and the closing slash. The office namespace is
  // enough without a meta tag.
  it.each([
    ['a generator meta of Word', '<meta name="Generator" content="Microsoft Word 15">', true],
    ['a generator meta of PowerPoint', '<META name=generator content=Microsoft PowerPoint 16 />', true],
    ['the office namespace', '<html xmlns:o="urn:schemas-microsoft-com:office:office">', true],
    ['another generator', '<meta name="generator" content="LibreOffice 7">', false],
    ['plain HTML', '<p>hello</p>', false],
  ])('detects %s: %s', (_name, html, active) => {
    expect(ms.isActive(html)).toBe(active);
  });

  // Levels 2, 1, 0, 1 show how the type follows the item. A opens a ul at depth 1 and B fits it. C
  // has no rule for level 0, so the list turns into an ol, and D turns it back into a ul. The
  // nesting stays at one list throughout, since there is no list further up.
  it.each([
    [
      'levels 1, 2, 1 of one bullet list',
      [item(0, 1, 'A'), item(0, 2, 'B'), item(0, 1, 'C')],
      'ul(li(A,ul(li(B))),li(C))',
    ],
    [
      'a bullet list then a numbered list of another number',
      [item(0, 1, 'A'), item(1, 1, 'B')],
      'ul(li(A)),ol(li(B))',
    ],
    [
      'one list split by an ordinary paragraph',
      [item(0, 1, 'A'), '<p>x</p>', item(0, 1, 'B')],
      'ul(li(A)),x,ul(li(B))',
    ],
    ['levels 1, 3, 2', [item(1, 1, 'A'), item(1, 3, 'B'), item(1, 2, 'C')], 'ol(li(A,ol(li(B),li(C))))'],
    ['level 2 bullet then level 1 numbered', [item(2, 2, 'A'), item(2, 1, 'B')], 'ol(li(A),li(B))'],
    // a level that the walk up cannot find joins the outermost list
    ['levels 1, 2, 0', [item(0, 1, 'A'), item(0, 2, 'B'), item(0, 0, 'C')], 'ol(li(A,ul(li(B))),li(C))'],
    [
      'levels 2, 1, 0 then 1',
      [item(0, 2, 'A'), item(0, 1, 'B'), item(0, 0, 'C'), item(0, 1, 'D')],
      'ul(li(A),li(B),li(C),li(D))',
    ],
    [
      'list data without numbers',
      ["<p style='mso-list:foo'>A</p>", "<p style='mso-list:foo'>B</p>"],
      'ol(li(A),li(B))',
    ],
  ])('%s', (_name, paragraphs, expected) => {
    // Besides the structure, the marker's style and its character must be gone from the raw
    // output.
    const out = ms.execute(word(...paragraphs));
    expect(shape(out)).toBe(expected);
    expect(out).not.toContain('mso-list:Ignore');
    expect(out).not.toContain('·');
  });

  it('survives unclosed tags and a very large document', () => {
    // Levels run 1, 2, 3 and start again, so nesting and the walk back up both happen all the way
    // through. The last paragraph leaves its tags open and brings the 3000 items to 3001.
    const many = Array.from({ length: 3000 }, (_v, i) => item(0, (i % 3) + 1, `n${i}`));
    const out = ms.execute(word(...many, '<p style="mso-list:l0 level1 lfo1"><b>open <i>tags'));
    expect(out.match(/<li/g)?.length).toBe(3001);
  });

  it('reads list styles only from style elements that have a style sheet', () => {
    const document = new DOMParser().parseFromString(
      '<head><style type="text/x-other">@list l0:level1 {mso-level-number-format:bullet;}</style>' +
        '<style>@list l1:level1 {mso-level-number-format:decimal;}</style></head>',
      'text/html',
    );
    // A browser gives a style element of another type no sheet; the test DOM gives every one a sheet.
    Object.defineProperty(document.getElementsByTagName('style')[0], 'sheet', { value: null });
    // The first element has no sheet and is left out of both results, so the text holds the rule
    // of the second alone.
    const { styles, stylesString } = extractStyles(document);
    expect(styles).toHaveLength(1);
    expect(stylesString).toBe('@list l1:level1 {mso-level-number-format:decimal;}');
  });
});

describe('conversion into a delta', () => {
  it('turns a Word list into list lines with nested indents and drops the markers', () => {
    const delta = editor().clipboard.convert({
      html: word(item(0, 1, 'A'), item(0, 2, 'B'), item(0, 1, 'C')),
    });
    // An item of level 2 lies in two lists and gets indent 1. Items in the outermost list get no
    // indent attribute at all.
    expect(delta.ops).toEqual([
      { insert: 'A\n', attributes: { list: 'bullet' } },
      { insert: 'B\n', attributes: { list: 'bullet', indent: 1 } },
      { insert: 'C\n', attributes: { list: 'bullet' } },
    ]);
  });

  it('removes the Google Docs wrapper; weight 700 stays bold and 400 inside a b is not bold', () => {
    const html =
      '<meta charset="utf-8"><b style="font-weight:normal;" id="docs-internal-guid-1a2b-3c"><p><span>one</span></p>' +
      '<p><span style="font-weight:700">two</span><span style="font-weight:400">three</span></p></b>';
    const docs = new GoogleDocMatcher();
    expect(docs.isActive(html)).toBe(true);
    // The wrapper goes while its paragraphs, and the weights inside them, stay as they were.
    expect(docs.execute(html)).toBe(
      '<meta charset="utf-8"><p><span>one</span></p><p><span style="font-weight:700">two</span><span style="font-weight:400">three</span></p>',
    );
    // The conversion gets the HTML with the wrapper still in place. "one" has no bold value, not
    // even false, which shows that the wrapper's normal weight was gone before styles were read.
    expect(editor().clipboard.convert({ html }).ops).toEqual([
      { insert: 'one\n' },
      { insert: 'two', attributes: { bold: true } },
      { insert: 'three', attributes: { bold: false } },
    ]);
    // The span's false is already on x when the b applies true, so just y becomes bold.
    const inBold = editor().clipboard.convert({ html: '<b><span style="font-weight:400">x</span>y</b>' });
    expect(inBold.ops).toEqual([
      { insert: 'x', attributes: { bold: false } },
      { insert: 'y', attributes: { bold: true } },
    ]);
  });

  // Rows hold a title, the HTML and the expected operations. The indent of 0.5in is above zero and
  // gives one tab, whatever its size; -0.25in gives none. Three nested lists count from -1 up to
  // 2.
  it.each([
    ['three blanks of other HTML stay', '<p>a   b</p>', [{ insert: 'a   b' }]],
    ['a line feed stays a line feed', '<span>a\nb</span>', [{ insert: 'a\nb' }]],
    ['a 0.5in text indent gives a leading tab', '<p style="text-indent:0.5in">x</p>', [{ insert: '\tx' }]],
    ['a negative text indent adds nothing', '<p style="text-indent:-0.25in">x</p>', [{ insert: 'x' }]],
    [
      'italic, underline and strike styles',
      '<span style="font-style:italic;text-decoration:underline line-through">x</span>',
      [{ insert: 'x', attributes: { italic: true, underline: true, strike: true } }],
    ],
    [
      'an item inside three nested lists gets indent 2',
      '<ul><li><ul><li><ul><li>x</li></ul></li></ul></li></ul>',
      [{ insert: 'x\n', attributes: { list: 'bullet', indent: 2 } }],
    ],
    [
      'an rgb colour reads as hex',
      '<span style="color: rgb(255, 0, 10)">x</span>',
      [{ insert: 'x', attributes: { color: '#ff000a' } }],
    ],
  ])('%s', (_name, html, ops) => {
    expect(editor().clipboard.convert({ html }).ops).toEqual(ops);
  });

  // The counterpart of the first row above: the same text in Word HTML has its three blanks
  // collapsed before parsing, so one is left.
  it('the Word path has already reduced runs of blanks to one', () => {
    const delta = editor().clipboard.convert({ html: word('<p class=MsoNormal>a   b<o:p></o:p></p>') });
    expect(delta.ops).toEqual([{ insert: 'a b' }]);
  });

  it('the second row of a table with a body section gets table 2', () => {
    const doc = new DOMParser().parseFromString(
      '<table><tbody><tr><td>a</td></tr><tr><td>b</td></tr></tbody></table>',
      'text/html',
    );
    // the message engine registers no table format; a query that knows it stands in for one that does
    const scroll = { query: (name: string) => (name === 'table' ? {} : null) } as never;
    // The row's parent is the tbody, so the table is found one step higher. The row has index 1
    // and is therefore number 2.
    const delta = matchTable(doc.querySelectorAll('tr')[1], new Delta().insert('b\n'), scroll);
    expect(delta.ops).toEqual([{ insert: 'b\n', attributes: { table: 2 } }]);
  });

  it('pasted or given HTML runs nothing and links nowhere unsafe', () => {
    const q = editor();
    // A script or an error handler that ran would turn this flag to true.
    (globalThis as Record<string, unknown>).__ran = false;
    q.setContents(
      q.clipboard.convert({
        html: '<img src="x" onerror="globalThis.__ran=true"><script>globalThis.__ran=true</script><a href="javascript:globalThis.__ran=true">go</a>',
      }),
    );
    expect((globalThis as Record<string, unknown>).__ran).toBe(false);
    // The address is replaced, not the link: the text stays inside an anchor that points to the
    // blank page.
    expect(q.root.querySelector('a')?.getAttribute('href')).toBe('about:blank');
    expect(q.root.querySelector('script')).toBeNull();
    expect(q.root.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // Pairs of pasted address and address kept. The first scheme comes from the brand's settings,
  // and the address keeps its query text unchanged; a scheme outside the list gives the blank
  // page, like the script address.
  it.each([
    [
      'orvanta://phone/publicpark?destinationNumber=*801',
      'orvanta://phone/publicpark?destinationNumber=*801',
    ],
    ['https://a.test/x', 'https://a.test/x'],
    ['other-app://x', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
  ])('a link to %s keeps the address %s', (href, kept) => {
    // Checked on the rendered anchor, after the delta has gone through setContents, because that
    // is where the kept address ends up.
    const q = editor();
    q.setContents(q.clipboard.convert({ html: `<a href="${href}">go</a>` }));
    expect(q.root.querySelector('a')?.getAttribute('href')).toBe(kept);
  });

  // The option is handed to the clipboard module through editor; with it the b leaves its text but
  // no bold value.
  it('clearFormatOnPaste pastes the text only', () => {
    expect(editor({ clearFormatOnPaste: true }).clipboard.convert({ html: '<b>bold</b>' }).ops).toEqual([
      { insert: 'bold' },
    ]);
  });
});

describe('line and preformatted tests', () => {
  // An empty p fails for lack of child nodes, a span because of its tag.
  it.each([
    ['<p>x</p>', true],
    ['<p></p>', false],
    ['<span>x</span>', false],
    ['<td>x</td>', true],
  ])('isLine(%s) is %s', (html, line) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    // If the template yields no node for the markup, it is parsed again inside a table row, where
    // a cell is valid.
    const node =
      template.content.firstChild ??
      new DOMParser().parseFromString(`<table><tr>${html}</tr></table>`, 'text/html').querySelector('td');
    expect(isLine(node)).toBe(line);
  });

  it('isPre holds for a PRE, a pre attribute and their descendants', () => {
    const doc = new DOMParser().parseFromString(
      '<pre><b>x</b></pre><div pre><i>y</i></div><p>z</p>',
      'text/html',
    );
    // The b and the i inherit the answer from their parents, one by tag and the other by
    // attribute. The p walks up to the document without finding either, and null is simply false.
    expect([
      isPre(doc.querySelector('b')),
      isPre(doc.querySelector('i')),
      isPre(doc.querySelector('p')),
      isPre(null),
    ]).toEqual([true, true, false, false]);
  });
});
