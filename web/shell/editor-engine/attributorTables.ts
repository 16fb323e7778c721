/*
 * Reads formats off a pasted element and applies them to the delta of its content. matchAttributor
 * gathers candidate names from attributes, classes and inline styles, asks the editor's registry
 * first and turns to the two tables when nothing is registered or the registered value is empty.
 * An element can thus be read in a form other than the registered one.
 */
import { Attributor, ClassAttributor, Scope, StyleAttributor } from 'parchment';
import type { ScrollBlot } from 'parchment';
import type Delta from 'quill-delta';
import { AlignAttribute, AlignStyle } from 'quill/formats/align.js';
import { BackgroundStyle } from 'quill/formats/background.js';
import { FontStyle } from 'quill/formats/font.js';
import { SizeStyle } from 'quill/formats/size.js';
import { ColorStyle } from './color';
import { DirectionAttribute, DirectionStyle } from './direction';
import { IndentAttributor, indentWhitelist } from './indent';
import { applyFormat } from './matchers';

/**
 * Two attributors with the same keyName would collide, and the later one would win.
 */
const byKey = (attributors: Attributor[]): Record<string, Attributor> =>
  Object.fromEntries(attributors.map((attributor) => [attributor.keyName, attributor]));

const MarginIndent = new IndentAttributor('margin-left', 'ql-indent', {
  scope: Scope.BLOCK,
  whitelist: indentWhitelist as unknown as string[],
});

export const ATTRIBUTE_ATTRIBUTORS = byKey([AlignAttribute, DirectionAttribute, MarginIndent]);
export const STYLE_ATTRIBUTORS = byKey([
  AlignStyle,
  BackgroundStyle,
  ColorStyle,
  DirectionStyle,
  FontStyle,
  SizeStyle,
]);

// Formats read from a pasted element's attributes, classes and inline styles.
export function matchAttributor(node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  const element = node as HTMLElement;
  const formats: Record<string, unknown> = {};
  const names = [
    ...Attributor.keys(element),
    ...ClassAttributor.keys(element),
    ...StyleAttributor.keys(element),
  ];
  for (const name of names) {
    const registered = scroll.query(name, Scope.ATTRIBUTE) as Attributor | null;
    if (registered) {
      formats[registered.attrName] = registered.value(element);
      // A class attributor, for example, reads nothing from an inline style, so an empty value
      // leaves the name to the tables.
      if (formats[registered.attrName]) continue;
    }
    for (const table of [ATTRIBUTE_ATTRIBUTORS, STYLE_ATTRIBUTORS]) {
      const attributor = table[name];
      if (attributor && (attributor.attrName === name || attributor.keyName === name)) {
        // An empty value becomes undefined, which applyFormat adds to no operation.
        formats[attributor.attrName] = attributor.value(element) || undefined;
      }
    }
  }
  return Object.entries(formats).reduce(
    (next, [name, value]) => applyFormat(next, name, value, scroll),
    delta,
  );
}
