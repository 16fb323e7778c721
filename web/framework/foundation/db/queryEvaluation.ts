import Dexie, { type Collection, type Table } from 'dexie';
import isEqual from 'fast-deep-equal';
import type { QueryCriterion, QueryLike, QueryOptions } from '../storage';

// One evaluation for both engines: an index narrows the scan where it can, and every
// criterion is then checked on the records themselves, so narrowing never changes a result.

const SHAPING = new Set(['orderBy', 'reverse', 'offset', 'limit']);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record field of any type, compared and sorted by callers in other areas
export function fieldOf(record: unknown, key: string | undefined): any {
  if (!key || record === null || typeof record !== 'object') return undefined;
  return Dexie.getByKeyPath(record, key);
}

function typeRank(value: unknown): number {
  if (typeof value === 'number' && !Number.isNaN(value)) return 1;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return 2;
  if (typeof value === 'string') return 3;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return 4;
  if (Array.isArray(value)) return 5;
  return 0;
}

/** Orders values as the indexed database orders keys; values that are no key come last. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra === 0 || rb === 0) return ra === rb ? 0 : ra === 0 ? 1 : -1;
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 2 || ra === 3) {
    const x = ra === 2 ? (a as Date).getTime() : (a as number | string);
    const y = rb === 2 ? (b as Date).getTime() : (b as number | string);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (ra === 5) {
    const x = a as unknown[];
    const y = b as unknown[];
    for (let i = 0; i < Math.min(x.length, y.length); i += 1) {
      const c = compareValues(x[i], y[i]);
      if (c !== 0) return c;
    }
    return x.length - y.length;
  }
  const x = new Uint8Array(ArrayBuffer.isView(a) ? a.buffer : (a as ArrayBuffer));
  const y = new Uint8Array(ArrayBuffer.isView(b) ? b.buffer : (b as ArrayBuffer));
  for (let i = 0; i < Math.min(x.length, y.length); i += 1) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
}

const isKey = (value: unknown) => typeRank(value) !== 0;

function sameValue(field: unknown, value: unknown, ignoreCase?: boolean): boolean {
  if (ignoreCase && typeof field === 'string' && typeof value === 'string') {
    return field.toLowerCase() === value.toLowerCase();
  }
  return isEqual(field, value);
}

function ranged(field: unknown, bound: unknown, test: (c: number) => boolean): boolean {
  return isKey(field) && isKey(bound) && test(compareValues(field, bound));
}

function matchesOne(record: unknown, c: QueryCriterion): boolean {
  const field = fieldOf(record, c.key);
  switch (c.name) {
    case 'equal':
      return sameValue(field, c.value, c.ignoreCase);
    case 'notEqual':
      return !sameValue(field, c.value);
    case 'between': {
      const includeLower = c.includeLower ?? true;
      const includeUpper = c.includeUpper ?? false;
      return (
        ranged(field, c.lowerBound, (x) => (includeLower ? x >= 0 : x > 0)) &&
        ranged(field, c.upperBound, (x) => (includeUpper ? x <= 0 : x < 0))
      );
    }
    case 'greaterThan':
      return ranged(field, c.value, (x) => x > 0);
    case 'greaterThanOrEqual':
      return ranged(field, c.value, (x) => x >= 0);
    case 'lessThan':
      return ranged(field, c.value, (x) => x < 0);
    case 'lessThanOrEqual':
      return ranged(field, c.value, (x) => x <= 0);
    case 'anyOf':
      return (c.array ?? []).some((value) => sameValue(field, value, c.ignoreCase));
    case 'startsWith':
      if (typeof field !== 'string' || typeof c.value !== 'string') return false;
      return c.ignoreCase ? field.toLowerCase().startsWith(c.value.toLowerCase()) : field.startsWith(c.value);
    case 'contain':
      if (Array.isArray(field)) return field.some((item) => isEqual(item, c.value));
      return typeof field === 'string' && typeof c.value === 'string' && field.includes(c.value);
    case 'filter':
      return typeof c.filter === 'function' ? !!c.filter(record) : true;
    default:
      return true;
  }
}

const conditionsOf = (criteria: QueryCriterion[]) => criteria.filter((c) => !SHAPING.has(c.name));

function branchCriteria(branch: QueryLike | QueryCriterion[]): QueryCriterion[] {
  return Array.isArray(branch) ? branch : (branch?.criteria ?? []);
}

function matcher(query: QueryLike | undefined): (record: unknown) => boolean {
  const main = conditionsOf(query?.criteria ?? []);
  const branches = (query?.parallel ?? []).map((b) => conditionsOf(branchCriteria(b)));
  const all = (conditions: QueryCriterion[], record: unknown) =>
    conditions.every((c) => matchesOne(record, c));
  if (!branches.length) return (record) => all(main, record);
  return (record) => all(main, record) || branches.some((b) => all(b, record));
}

/** The first condition an index (or the primary key) can serve, as a Dexie collection. */
function narrowed(table: Table, query: QueryLike | undefined, indexed: Set<string>): Collection {
  if (query?.parallel?.length) return table.toCollection();
  for (const c of conditionsOf(query?.criteria ?? [])) {
    if (!c.key || !indexed.has(c.key) || c.ignoreCase) continue;
    const where = () => table.where(c.key as string);
    switch (c.name) {
      case 'equal':
        if (isKey(c.value)) return where().equals(c.value);
        break;
      case 'anyOf':
        if ((c.array ?? []).every(isKey)) return where().anyOf(c.array ?? []);
        break;
      case 'startsWith':
        if (typeof c.value === 'string') return where().startsWith(c.value);
        break;
      case 'greaterThan':
        if (isKey(c.value)) return where().above(c.value);
        break;
      case 'greaterThanOrEqual':
        if (isKey(c.value)) return where().aboveOrEqual(c.value);
        break;
      case 'lessThan':
        if (isKey(c.value)) return where().below(c.value);
        break;
      case 'lessThanOrEqual':
        if (isKey(c.value)) return where().belowOrEqual(c.value);
        break;
      case 'between':
        if (isKey(c.lowerBound) && isKey(c.upperBound) && compareValues(c.lowerBound, c.upperBound) <= 0) {
          return where().between(c.lowerBound, c.upperBound, c.includeLower ?? true, c.includeUpper ?? false);
        }
        break;
      default:
        break;
    }
  }
  return table.toCollection();
}

function sortBy<T>(records: T[], key: string, desc: boolean): T[] {
  return records.sort((a, b) => (desc ? -1 : 1) * compareValues(fieldOf(a, key), fieldOf(b, key)));
}

/**
 * Evaluates a query: conditions (and alternatives), then primary-key order, "orderBy" criteria
 * in call order (the first decides, later ones break ties), "reverse", the `sortBy` option,
 * then "offset" and "limit" (the last of each counts), whatever order they were given in.
 */
export async function evaluateQuery<T = unknown>(
  table: Table,
  primaryKey: string,
  indexed: Set<string>,
  query?: QueryLike,
  options?: QueryOptions,
): Promise<T[]> {
  const criteria = query?.criteria ?? [];
  const limit = [...criteria].reverse().find((c) => c.name === 'limit')?.amount;
  if (limit !== undefined && limit <= 0) return [];
  const head = await firstByIndex<T>(table, primaryKey, indexed, query, options, limit);
  if (head) return head;
  // Matched after reading: a Dexie filter would walk a cursor where a plain range reads in one go.
  const records = ((await narrowed(table, query, indexed).toArray()) as T[]).filter(matcher(query));
  let result = sortBy(records, primaryKey, false);
  const orders = criteria.filter((c) => c.name === 'orderBy' && c.key);
  for (const order of [...orders].reverse()) result = sortBy(result, order.key as string, !!order.desc);
  if (criteria.filter((c) => c.name === 'reverse').length % 2 === 1) result.reverse();
  if (options?.sortBy) result = sortBy(result, options.sortBy, !!options.desc);
  const offset = [...criteria].reverse().find((c) => c.name === 'offset')?.amount ?? 0;
  if (offset > 0) result = result.slice(offset);
  if (limit !== undefined) result = result.slice(0, limit);
  return result;
}

/**
 * The first records of a query that only orders by one index and limits: read along the index,
 * not the whole collection. Records tied with the last one read are all read too, so the order
 * within a tie stays the general one. Nothing (the general road) when a record lacks the key.
 */
async function firstByIndex<T>(
  table: Table,
  primaryKey: string,
  indexed: Set<string>,
  query: QueryLike | undefined,
  options: QueryOptions | undefined,
  limit: number | undefined,
): Promise<T[] | undefined> {
  const criteria = query?.criteria ?? [];
  if (limit === undefined || options?.sortBy || query?.parallel?.length) return undefined;
  if (conditionsOf(criteria).length) return undefined;
  const orders = criteria.filter((c) => c.name === 'orderBy');
  const key = orders[0]?.key;
  if (orders.length !== 1 || !key || !indexed.has(key)) return undefined;
  if (table.schema.idxByName[key]?.multi) return undefined;
  const reversed = criteria.filter((c) => c.name === 'reverse').length % 2 === 1;
  const offset = [...criteria].reverse().find((c) => c.name === 'offset')?.amount ?? 0;
  const wanted = Math.max(0, offset) + limit;
  if ((await table.orderBy(key).count()) !== (await table.count())) return undefined;
  const along = table.orderBy(key);
  const read = (await (!!orders[0]!.desc !== reversed ? along.reverse() : along)
    .limit(wanted)
    .toArray()) as T[];
  let records = read;
  if (read.length === wanted) {
    const boundary = fieldOf(read[read.length - 1], key);
    const ties = (await table.where(key).equals(boundary).toArray()) as T[];
    records = read.filter((r) => compareValues(fieldOf(r, key), boundary) !== 0).concat(ties);
  }
  let result = sortBy(sortBy(records, primaryKey, false), key, !!orders[0]!.desc);
  if (reversed) result.reverse();
  if (offset > 0) result = result.slice(offset);
  return result.slice(0, limit);
}

export function hasCriteria(query?: QueryLike): boolean {
  return !!(query?.criteria?.length || query?.parallel?.length);
}
