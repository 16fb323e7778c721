// @vitest-environment node
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { customCoverTemplateWorker as worker } from './customCoverTemplate';
import { answerWorkerCall } from './workerServerAdapter';

// The cover-page template worker's functions called directly, on small Word templates built here.

const NS = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
/**
 * The text is inserted as raw XML, so a caller writes "&amp;" itself where it wants an ampersand.
 */
const run = (text: string, bold = false) =>
  `<w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${text}</w:t></w:r>`;
/**
 * The CRLF after the declaration is there on purpose: a later test checks that filling keeps it
 * and adds no other.
 */
const doc = (...runs: string[]) =>
  `${DECLARATION}\r\n<w:document ${NS}><w:body><w:p>${runs.join('')}</w:p></w:body></w:document>`;
const CANDIDATES = ['{Name}', '{Company}', '{Note}'];

/**
 * Parts are added in the order of the object's keys, after a content types part that holds no
 * placeholder.
 */
async function template(parts: Record<string, string>): Promise<Uint8Array> {
  const zip = new JSZip();
  zip.file('[Content_Types].xml', `${DECLARATION}<Types/>`);
  for (const [name, text] of Object.entries(parts)) zip.file(name, text);
  return zip.generateAsync({ type: 'uint8array' });
}

const find = async (parts: Record<string, string>, candidates = CANDIDATES) =>
  worker.getAvailableInputsFromCustomCoverTemplate(await template(parts), 6, new Set(candidates));

/**
 * With preserveOrder the parser returns arrays of single-tag nodes in document order, so texts and
 * breaks can be read in sequence; trimValues off keeps edge spaces such as the one in "Dear ".
 */
const reader = new XMLParser({ preserveOrder: true, ignoreAttributes: false, trimValues: false });

/** The run texts and breaks of a part in order ("|" for a break); checks the part is well-formed. */
function runContent(xml: string): string[] {
  // The validator returns an error object, not false, for bad XML, so only a strict comparison
  // with true will do.
  expect(XMLValidator.validate(xml)).toBe(true);
  const out: string[] = [];
  // Text nodes hold a string under "#text"; read only through String().
  type XmlNode = { [tag: string]: XmlNode[] };
  const walk = (nodes: XmlNode[], inText: boolean) => {
    for (const node of nodes) {
      // A node's attributes sit beside its tag under the key ":@", which has to be skipped to find
      // the tag.
      const tag = Object.keys(node).find((k) => k !== ':@')!;
      if (tag === '#text') {
        // Text outside a w:t, such as whitespace between elements, is not part of the content and
        // is left out.
        if (inText) out.push(String(node[tag]));
        continue;
      }
      if (tag === 'w:br') {
        // A break belongs beside the text elements of a run, so the filler has to close one text
        // before it writes the break.
        expect(inText, 'a break inside a text element').toBe(false);
        out.push('|');
      }
      // An empty text element has no child to walk into, so it is recorded here; without this the
      // empty line of "a\n\nb" would vanish from the result.
      if (tag === 'w:t' && node[tag].length === 0) out.push('');
      walk(node[tag], inText || tag === 'w:t');
    }
  };
  walk(reader.parse(xml), false);
  return out;
}

/**
 * Fills a template and opens the resulting file again, so the tests look at what was really
 * stored. Values may leave out a placeholder that is still in the list, which is how removal is
 * tested.
 */
async function fill(
  parts: Record<string, string>,
  values: Record<string, string>,
  placeholders = CANDIDATES,
) {
  const file = await worker.getCustomCoverPreviewFile(
    await template(parts),
    placeholders,
    new Map(Object.entries(values)),
  );
  const zip = await JSZip.loadAsync(await file.arrayBuffer());
  const read = async (name: string) => zip.file(name)!.async('string');
  return { file, zip, read, main: await read('word/document.xml') };
}

describe('cover template: finding placeholders', () => {
  // A placeholder may be split over two neighbouring texts but not over three. In the third case
  // "{Company}" stands whole and comes before "{Name}", which has to be pieced together from "{Na"
  // and "me}".
  it.each([
    ['whole in one text value', [run('Dear {Name},')], ['{Name}']],
    ['split over two text values', [run('Dear {'), run('Name}, hello')], ['{Name}']],
    ['split inside the name', [run('Dear {Na'), run('me} of {Company}')], ['{Company}', '{Name}']],
    ['split over three text values', [run('{'), run('Name'), run('}')], []],
    ['in the order found, each once', [run('{Company}'), run('{Name} {Company}')], ['{Company}', '{Name}']],
    ['without placeholders', [run('Hello')], []],
  ])('%s', async (_case, runs, expected) => {
    expect(await find({ 'word/document.xml': doc(...runs) })).toEqual(expected);
  });

  // "{Note}" stands only in the four parts to be skipped, so reading any one of them would add it
  // to the result.
  it('reads headers and footers but not the styles, theme, settings or font table', async () => {
    const part = doc(run('{Company}'));
    expect(
      await find({
        'word/document.xml': doc(run('{Name}')),
        'word/styles.xml': doc(run('{Note}')),
        'word/theme/theme1.xml': doc(run('{Note}')),
        'word/settings.xml': doc(run('{Note}')),
        'word/fontTable.xml': doc(run('{Note}')),
        'word/footer1.xml': part,
      }),
    ).toEqual(['{Name}', '{Company}']);
  });

  it('is called by name through the worker-call adapter', async () => {
    const bytes = await template({ 'word/document.xml': doc(run('{Note}')) });
    // The answer repeats the id of the call, so a caller can match the two; "init" is answered
    // with an undefined result, not with an error.
    expect(
      await answerWorkerCall(worker, {
        id: 7,
        fn: 'getAvailableInputsFromCustomCoverTemplate',
        args: [bytes, 6, new Set(CANDIDATES)],
      }),
    ).toEqual({ id: 7, result: ['{Note}'] });
    expect(await answerWorkerCall(worker, { id: 8, fn: 'init', args: [] })).toEqual({
      id: 8,
      result: undefined,
    });
  });
});

describe('cover template: filling', () => {
  // Each row gives the runs, the values and the texts expected afterwards. Values are not searched
  // again: "{Name}: {Note}" with the name "Ann {Note}" gives "Ann {Note}: hello", where replacing
  // one placeholder after the other would have put "hello" into the name. The "$&" row guards
  // against the special patterns of String.replace.
  it.each([
    ['whole', [run('Dear {Name},')], { '{Name}': 'Ann Lee' }, ['Dear Ann Lee,']],
    [
      'split over two runs: the value lands in the second',
      [run('Dear {', true), run('Name}!')],
      { '{Name}': 'Ann' },
      ['Dear ', 'Ann!'],
    ],
    [
      'split over three runs: left alone',
      [run('{'), run('Name'), run('}')],
      { '{Name}': 'Ann' },
      ['{', 'Name', '}'],
    ],
    [
      'twice in one value: the first only',
      [run('{Name} and {Name}')],
      { '{Name}': 'Ann' },
      ['Ann and {Name}'],
    ],
    ['without a value: removed', [run('To {Company}.')], {}, ['To .']],
    [
      'a value holding another placeholder: taken as it is, the other filled in its own place',
      [run('{Name}: {Note}')],
      { '{Name}': 'Ann {Note}', '{Note}': 'hello' },
      ['Ann {Note}: hello'],
    ],
    ['"$&" inserted as it is', [run('{Name}')], { '{Name}': "$& $1 $' $$" }, ["$& $1 $' $$"]],
    ['"<&>" escaped', [run('{Company}')], { '{Company}': 'A<&>B "C"' }, ['A<&>B "C"']],
    [
      'a two-line note: texts with a break between',
      [run('{Note}')],
      { '{Note}': 'Line 1\r\nLine 2\nLine 3' },
      ['Line 1', '|', 'Line 2', '|', 'Line 3'],
    ],
    [
      'a note with an empty line',
      [run('Note: {Note}')],
      { '{Note}': 'a\n\nb' },
      ['Note: a', '|', '', '|', 'b'],
    ],
  ])('%s', async (_case, runs, values, expected) => {
    const { main } = await fill({ 'word/document.xml': doc(...runs) }, values as Record<string, string>);
    // The parser decodes entities, so the "<&>" row compares the plain value; that it was escaped
    // shows in the XML being valid at all.
    expect(runContent(main)).toEqual(expected);
  });

  it('keeps the declaration with its CRLF, the formatting and every other element as written', async () => {
    // The bold first run loses only its "{", while the plain second run takes the value, so the
    // bold formatting must still surround "Dear ".
    const original = doc(
      run('Dear {', true),
      run('Name}'),
      '<w:proofErr w:type="spellStart"/>',
      run('R&amp;D &#8217;'),
    );
    const { main } = await fill({ 'word/document.xml': original }, { '{Name}': 'Ann' });
    expect(main.startsWith(`${DECLARATION}\r\n<w:document ${NS}>`)).toBe(true);
    expect(main).toContain('<w:r><w:rPr><w:b/></w:rPr><w:t xml:space="preserve">Dear </w:t></w:r>');
    expect(main).toContain('<w:proofErr w:type="spellStart"/>');
    // Both the entity and the numeric reference must come back in their original spelling; parsing
    // and writing the part anew could turn the latter into the character itself.
    expect(main).toContain('R&amp;D &#8217;');
    // Two pieces mean exactly one CRLF, the one after the declaration.
    expect(main.split('\r\n')).toHaveLength(2);
  });

  it('marks the broken texts to keep their spaces and leaves other line breaks alone', async () => {
    const { main } = await fill(
      { 'word/document.xml': doc('<w:r><w:t>{Note}</w:t></w:r>') },
      { '{Note}': ' a \n b ' },
    );
    // The template's text element has no xml:space attribute, so the filler has to add it to both
    // halves; without it the spaces around "a" and "b" could be lost when the document is read.
    expect(main).toContain('<w:t xml:space="preserve"> a </w:t><w:br/><w:t xml:space="preserve"> b </w:t>');
  });

  it('fills nothing in the styles and theme parts', async () => {
    const styles = doc(run('{Name}'));
    const { read } = await fill(
      { 'word/document.xml': doc(run('{Name}')), 'word/styles.xml': styles, 'word/theme/theme1.xml': styles },
      { '{Name}': 'Ann' },
    );
    // The whole part is compared as a string, so even a harmless rewrite of the markup would fail
    // here.
    expect(await read('word/styles.xml')).toBe(styles);
    expect(await read('word/theme/theme1.xml')).toBe(styles);
    expect(runContent(await read('word/document.xml'))).toEqual(['Ann']);
  });

  it('gives back the template unchanged for an empty placeholder list', async () => {
    const bytes = await template({ 'word/document.xml': doc(run('{Name}')) });
    const file = await worker.getCustomCoverPreviewFile(bytes, [], new Map());
    // The comparison is byte for byte, so packing the same parts into a new archive isn't enough:
    // the input itself has to come back.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(file.type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
  });
});

describe('cover template: fill values with characters XML does not allow', () => {
  // XML 1.0 allows tab, line breaks, U+0020 to U+D7FF, U+E000 to U+FFFD and the astral planes.
  const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
  it.each([
    ['U+0001', 'a\u0001b', ['ab']],
    ['a backspace', 'a\u0008b', ['ab']],
    ['U+FFFE and U+FFFF', 'a\uFFFEb\uFFFFc', ['abc']],
    ['a NUL, which is no line break', 'a\u0000b', ['ab']],
    ['escape, form feed and vertical tab', '\u001b[0m\u000c\u000bx', ['[0mx']],
    ['a lone surrogate', 'a\uD800b\uDC00c', ['abc']],
    ['a tab and an astral character, which stay', 'a\tb \u{1F600}', ['a\tb \u{1F600}']],
    ['controls around a line break', 'a\u0002\r\n\u0003b', ['a', '|', 'b']],
  ])('%s', async (_case, value, expected) => {
    const { main } = await fill({ 'word/document.xml': doc(run('{Note}')) }, { '{Note}': value });
    // Checked on the raw XML, before a parser can hide anything. With the u flag a proper
    // surrogate pair counts as one astral character and passes, while a lone half matches.
    expect(main).not.toMatch(NOT_XML);
    expect(runContent(main)).toEqual(expected);
  });
});

describe('cover template: refused templates', () => {
  it('refuses a part with a document type declaration and expands no entity', async () => {
    // The entity stands for "{Name}", so a reader that expanded it would find a placeholder; the
    // expected outcome is a refusal of the whole part, in finding and in filling alike.
    const evil = `${DECLARATION}<!DOCTYPE w:document [<!ENTITY x "{Name}">]><w:document ${NS}><w:body><w:p>${run('&x;')}</w:p></w:body></w:document>`;
    await expect(find({ 'word/document.xml': evil })).rejects.toThrow(
      'word/document.xml: a document type declaration is not allowed',
    );
    await expect(fill({ 'word/document.xml': evil }, { '{Name}': 'Ann' })).rejects.toThrow(
      /document type declaration/,
    );
  });

  // Rows hold functions rather than bytes because building a template is asynchronous. In the
  // malformed row the run is closed while its text element is still open.
  it.each([
    ['not a zip archive', async () => new TextEncoder().encode('plain text, not a zip'), /zip/i],
    [
      'malformed XML',
      () => template({ 'word/document.xml': doc('<w:r><w:t>{Name}</w:r>') }),
      /word\/document.xml: InvalidTag/,
    ],
  ])('fails on a template that is %s with the reader or parser error', async (_case, bytes, error) => {
    const made = await bytes();
    await expect(
      worker.getAvailableInputsFromCustomCoverTemplate(made, 6, new Set(CANDIDATES)),
    ).rejects.toThrow(error);
    // The same bytes are used for both calls, and filling must fail even with no values, so a bad
    // template is never returned as a preview.
    await expect(worker.getCustomCoverPreviewFile(made, CANDIDATES, new Map())).rejects.toThrow(error);
  });
});
