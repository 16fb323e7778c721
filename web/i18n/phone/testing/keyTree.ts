// Helpers for checking string tables in tests.
import type { LocaleTable } from '../localeTable';

export interface Leaf {
  readonly path: string;
  readonly value: unknown;
}

/** Every leaf of a table in document order, as dotted paths; sub-tables are walked, anything else is a leaf. */
export function flatten(table: unknown, prefix = ''): Leaf[] {
  const leaves: Leaf[] = [];
  for (const [key, value] of Object.entries(table as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) leaves.push(...flatten(value, path));
    else leaves.push({ path, value });
  }
  return leaves;
}

/** The value at a dotted path, or undefined. */
export function resolvePath(table: LocaleTable, path: string): unknown {
  let node: unknown = table;
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return node;
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** Sorted distinct placeholder names of a text. */
export function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();
}

/** Sorted slot numbers of a text; null when its markup is not well formed slot markup. */
export function slots(text: string): number[] | null {
  // A lone '>' is text (menu paths write "A -> B"); anything that opens like a tag is markup.
  const tags = [...text.matchAll(/<[^<>]*>/g)].map((match) => match[0]);
  const numbers: number[] = [];
  let open: number | undefined;
  for (const tag of tags) {
    const parsed = /^<(\/?)(\d)>$/.exec(tag);
    if (!parsed) return null;
    const slot = Number(parsed[2]);
    if (parsed[1] === '') {
      if (open !== undefined || numbers.includes(slot)) return null;
      open = slot;
    } else {
      if (open !== slot) return null;
      numbers.push(slot);
      open = undefined;
    }
  }
  if (open !== undefined || /</.test(text.replace(/<\/?\d>/g, ''))) return null;
  return numbers.sort();
}

/** Differences in leaf paths, order, placeholders or slots between a table and a reference table. */
export function shapeDifferences(label: string, table: unknown, reference: unknown): string[] {
  const describe = (leaves: Leaf[]) =>
    leaves.map(({ path, value }) => `${path} {${placeholders(String(value)).join(',')}} <${slots(String(value))}>`);
  const actual = describe(flatten(table));
  const expected = describe(flatten(reference));
  const problems: string[] = [];
  for (let i = 0; i < Math.max(actual.length, expected.length); i++) {
    if (actual[i] !== expected[i]) problems.push(`${label} #${i}: ${actual[i] ?? 'nothing'} instead of ${expected[i] ?? 'nothing'}`);
    if (problems.length >= 10) break;
  }
  return problems;
}
