// Bench page: ?mode=datalist|virtuoso|filter|narrowdom&n=<entities>; sets globalThis.benchResult.
import { observer } from 'mobx-react-lite';
import { when } from 'mobx';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { EVENT_TYPES, Logger } from '../../web/framework/foundation';
import { notificationCenter } from '../../web/framework/events/notificationCenter';
import { EntityStoreManager, type StoredId } from '../../web/outside-packages/entity-store';
import { AbstractFOCHandler, DataList, FilterResultHandler } from '../../web/microapp-sdk/ui-kit';

/**
 * One transcript row. `startTime` is the sort key on both sides, and `id` is `l` followed by the
 * line's index in `lines`, which `benchFilter` relies on to find the slot again.
 */
interface Line {
  id: string;
  text: string;
  startTime: number;
}

const params = new URLSearchParams(location.search);
const mode = params.get('mode');
const n = Number(params.get('n') ?? 10_000);
const WORDS = [
  'price',
  'refund',
  'order',
  'delivery',
  'account',
  'invoice',
  'upgrade',
  'cancel',
  'help',
  'plan',
];
const lines: Line[] = Array.from({ length: n }, (_, i) => ({
  id: `l${i}`,
  text: `${WORDS[i % 10]} ${WORDS[(i * 7) % 10]} line ${i}`,
  startTime: 1_700_000_000_000 + i * 1000,
}));
/**
 * Holds the same objects as `lines`, so code that replaces a line has to write both.
 */
const byId = new Map(lines.map((l) => [l.id, l]));
const quiet = new Logger(['Bench']);
for (const level of ['info', 'error', 'warn'] as const) quiet[level] = () => {};
/**
 * The script polls this global until it is defined, then takes an object as the measurements and
 * anything else as an error message.
 */
const result = (value: unknown) => ((globalThis as unknown as Record<string, unknown>).benchResult = value);
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const ROW = { height: 32, boxSizing: 'border-box' as const, borderBottom: '1px solid #eee' };

class BenchHandler extends AbstractFOCHandler<Line> {
  get logger() {
    return quiet;
  }
  get eventKey() {
    return 'BENCH.LIST';
  }
  get entityName() {
    return 'BenchLine';
  }
  /**
   * Made on first read and then reused, so a new handler starts with stores of its own.
   */
  get storeManager() {
    return (this._stores ??= new EntityStoreManager());
  }
  private _stores?: EntityStoreManager;
  /**
   * Ids and entities both come from memory with no delay, so the span holds list and handler work
   * and no network time.
   */
  async getSourceIdsByFilterKey(): Promise<StoredId[]> {
    return lines.map((l) => l.id);
  }
  async getEntitiesByIds(ids: StoredId[]): Promise<Line[]> {
    return ids.map((id) => byId.get(String(id))!);
  }
}

/** Scrolls a viewport at a time until the last item is drawn; gives the time to it. */
async function scrollToLast(start: number): Promise<number> {
  const lastId = `l${n - 1}`;
  // Each pass moves one viewport. In the 600 px root, 10,000 rows of 32 px are 320,000 px, or
  // about 533 passes for a list that fills it, so the cap only ends a run that has stalled.
  for (let i = 0; i < 100_000; i++) {
    if (document.querySelector(`[data-line="${lastId}"]`)) return performance.now() - start;
    const scroller = document.querySelector('[data-virtuoso-scroller="true"]') as HTMLElement;
    scroller.scrollBy(0, scroller.clientHeight);
    // Giving the list a frame after each scroll lets it draw the new range before the next look
    // for the last row.
    await frame();
  }
  throw new Error('last item never drawn');
}

async function waitFor(selector: string) {
  for (let i = 0; i < 10_000 && !document.querySelector(selector); i++) await frame();
}

async function benchDataList() {
  const handler = new BenchHandler('');
  // `observer` redraws the list when the store's ids change, so the children are the rows loaded
  // so far and not all n lines.
  const List = observer(() => (
    <DataList listHandler={handler.foc} initialDataCount={40} InfiniteListProps={{ pageSize: 40 }}>
      {handler.foc.sortableListStore.ids.map((id) => (
        <div key={String(id)} data-line={String(id)} style={ROW}>
          {byId.get(String(id))!.text}
        </div>
      ))}
    </DataList>
  ));
  const start = performance.now();
  createRoot(document.getElementById('root')!).render(<List />);
  await waitFor('[data-line="l0"]');
  const first = performance.now() - start;
  return { first, last: await scrollToLast(start) };
}

async function benchVirtuoso() {
  const start = performance.now();
  createRoot(document.getElementById('root')!).render(
    <Virtuoso
      style={{ height: '100%' }}
      data={lines}
      itemContent={(_i, line) => (
        <div data-line={line.id} style={ROW}>
          {line.text}
        </div>
      )}
    />,
  );
  await waitFor('[data-line="l0"]');
  const first = performance.now() - start;
  return { first, last: await scrollToLast(start) };
}

const matches = (line: Line, key: string) => line.text.includes(key);
const byStart = (a: Line, b: Line) => a.startTime - b.startTime;
/** The floor's fresh search: every line filtered, the matches sorted by start time. */
const floorSearch = (key: string) => lines.filter((l) => matches(l, key)).sort(byStart);
/** Where a line with this start time sits (or would sit) in an array sorted by start time. */
const floorIndex = (sorted: Line[], startTime: number) => {
  // Everything before `lo` is earlier than the wanted time and everything from `hi` on is not.
  // With times 10, 20, 30, looking for 20 ends at 1, where it sits, and looking for 25 ends at 2,
  // where it would be inserted.
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid].startTime < startTime) lo = mid + 1;
    else hi = mid;
  }
  return lo;
};
/** The floor's update: the line enters or leaves the sorted matches in place. */
const floorUpdate = (sorted: Line[], line: Line, key: string) => {
  // The position is found by start time, so an update must keep its line's `startTime`. The id
  // check then tells a line already present from a neighbour at the insertion point. A line that
  // neither matches nor is present changes nothing.
  const at = floorIndex(sorted, line.startTime);
  const present = at < sorted.length && sorted[at].id === line.id;
  const match = matches(line, key);
  if (match && present) sorted[at] = line;
  else if (match) sorted.splice(at, 0, line);
  else if (present) sorted.splice(at, 1);
};

/**
 * Odd, so `middle` returns a value that was really measured: index 4 of the nine sorted times.
 */
const REPEATS = 9;
/** The floor's narrowing takes a few µs: it is timed over this many repeats. */
const NARROW_REPEATS = 100;
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * For synchronous tasks only: a promise returned by `task` would not be awaited.
 */
const timed = (task: () => void) => {
  const start = performance.now();
  task();
  return performance.now() - start;
};

/** Each measurement repeated with a new handler; the floor interleaved with it. */
async function benchFilter() {
  const original = lines.slice();
  const times: Record<string, number[]> = {
    fresh: [],
    narrow: [],
    update: [],
    floorFresh: [],
    floorNarrow: [],
    floorUpdate: [],
  };
  const updates = lines
    .slice(0, 1000)
    .map((l, i) => ({ ...l, text: i % 2 ? `line 123 update ${i}` : 'nothing' }));
  let kept = 0;
  for (let r = 0; r < REPEATS; r++) {
    // The floor's update step below overwrites `lines` and `byId`, so each repeat first puts the
    // original lines back; otherwise the next fresh search would run over updated texts.
    original.forEach((l, i) => ((lines[i] = l), byId.set(l.id, l)));
    const handler = new FilterResultHandler<Line>({
      logger: quiet,
      entityEvent: 'BENCH.ENTITY',
      getMatchedIds: async (key) => lines.filter((l) => matches(l, key)).map((l) => l.id),
      getEntitiesByIds: async (ids) => ids.map((id) => byId.get(String(id))!),
      isEntityMatchFilter: matches,
      getSortValue: (l) => l.startTime,
    });
    const search = async (key: string) => {
      handler.updateFilterKey(key);
      // Read between setting the key and flushing it, so the span starts with the search itself.
      const start = performance.now();
      handler.updateFilterKey.flush(); // the search starts where the 300 ms delay would end
      // Both conditions are needed: `isSearching` alone could also be false before this key's
      // search has begun.
      await when(() => handler.activeFilterKey === key && !handler.isSearching);
      return performance.now() - start;
    };
    // the floor keeps its matches as a plain array sorted by start time: a fresh key filters
    // every line, a narrowing key filters the current matches, an update enters or leaves in place
    let sorted: Line[] = [];
    times.floorFresh.push(timed(() => (sorted = floorSearch('line 12'))));
    times.fresh.push(await search('line 12'));
    const wide = sorted;
    times.floorNarrow.push(
      timed(() => {
        for (let i = 0; i < NARROW_REPEATS; i++) sorted = wide.filter((l) => matches(l, 'line 123'));
      }) / NARROW_REPEATS,
    );
    times.narrow.push(await search('line 123'));
    // the events are the input, built before the span as the floor's updated lines are
    const events = updates.map((entity) => ({
      type: EVENT_TYPES.UPDATE,
      body: { ids: [entity.id], entities: new Map([[entity.id, entity]]) },
    }));
    times.update.push(
      timed(() => {
        for (const event of events) notificationCenter.emit('BENCH.ENTITY', event);
      }),
    );
    // Read straight after the emits with no await between, so the comparison below also checks
    // that the handler applied the events synchronously.
    const ours = handler.matchedIds.join();
    handler.dispose();
    times.floorUpdate.push(
      timed(() => {
        for (const entity of updates) {
          byId.set(entity.id, entity);
          // The id "l42" gives index 42, which keeps `lines` in step with `byId`.
          lines[Number(entity.id.slice(1))] = entity;
          floorUpdate(sorted, entity, 'line 123');
        }
      }),
    );
    // The joined strings compare order as well as membership.
    if (ours !== sorted.map((l) => l.id).join()) throw new Error('handler and floor disagree');
    kept = sorted.length;
  }
  const isolated = (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated === true;
  return { ...Object.fromEntries(Object.entries(times).map(([k, v]) => [k, middle(v)])), kept, isolated };
}

/** Settles once every row drawn in `root` holds `key` (and one at least), looked at on each change. */
const rowsShow = (root: HTMLElement, key: string): Promise<number> =>
  new Promise((resolve) => {
    const holds = () => {
      const rows = root.querySelectorAll('[data-line]');
      // The length check matters because `every` is true for an empty list, which would settle
      // before anything was drawn.
      return rows.length > 0 && [...rows].every((row) => row.textContent!.includes(key));
    };
    // The observer reports only later changes, so rows that already fit must be caught here.
    if (holds()) return resolve(performance.now());
    const watch = new MutationObserver(() => {
      if (!holds()) return;
      watch.disconnect();
      resolve(performance.now());
    });
    // `characterData` covers a row that is reused with only its text changed, where no node is
    // added or removed.
    watch.observe(root, { subtree: true, childList: true, characterData: true });
  });

/**
 * A narrowing key to the rows in the DOM, the same react-virtuoso list each side: ours fed the
 * handler's matched ids, the floor a sorted array in React state, narrowed by a filter of it.
 */
async function benchNarrowDom() {
  const times = { narrowDom: [] as number[], floorNarrowDom: [] as number[] };
  const host = document.getElementById('root')!;
  const row = (line: Line) => (
    <div data-line={line.id} style={ROW}>
      {line.text}
    </div>
  );
  const ours = async () => {
    const handler = new FilterResultHandler<Line>({
      logger: quiet,
      entityEvent: 'BENCH.ENTITY',
      getMatchedIds: async (key) => lines.filter((l) => matches(l, key)).map((l) => l.id),
      getEntitiesByIds: async (ids) => ids.map((id) => byId.get(String(id))!),
      isEntityMatchFilter: matches,
      getSortValue: (l) => l.startTime,
    });
    const List = observer(() => (
      <Virtuoso
        style={{ height: '100%' }}
        data={handler.matchedIds.slice()}
        itemContent={(_i, id) => row(byId.get(String(id))!)}
      />
    ));
    const root: Root = createRoot(host);
    root.render(<List />);
    handler.updateFilterKey('line 12');
    handler.updateFilterKey.flush();
    await rowsShow(host, 'line 12');
    await frame();
    const start = performance.now();
    handler.updateFilterKey('line 123');
    handler.updateFilterKey.flush(); // the search starts where the 300 ms delay would end
    times.narrowDom.push((await rowsShow(host, 'line 123')) - start);
    // Both sides draw into the same host, so this one must be emptied before the next creates its
    // root there.
    root.unmount();
    handler.dispose();
  };
  const floor = async () => {
    let narrow: (key: string) => void = () => {};
    const List = () => {
      const [rows, setRows] = useState<Line[]>(() => floorSearch('line 12'));
      // Reassigned on each render so that the code outside the component calls a version that sees
      // the current `rows`. The filter runs inside the timed span, while the first search ran in
      // the state initializer, before it.
      narrow = (key) => setRows(rows.filter((l) => matches(l, key)));
      return <Virtuoso style={{ height: '100%' }} data={rows} itemContent={(_i, line) => row(line)} />;
    };
    const root: Root = createRoot(host);
    root.render(<List />);
    await rowsShow(host, 'line 12');
    await frame();
    const start = performance.now();
    narrow('line 123');
    times.floorNarrowDom.push((await rowsShow(host, 'line 123')) - start);
    root.unmount();
  };
  for (let r = 0; r < REPEATS; r++) {
    if (r % 2) {
      await floor();
      await ours();
    } else {
      await ours();
      await floor();
    }
  }
  const isolated = (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated === true;
  return { ...Object.fromEntries(Object.entries(times).map(([k, v]) => [k, middle(v)])), isolated };
}

// The fixed height gives the lists' `height: 100%` something to resolve against, and the root must
// exist before a bench looks it up.
document.body.innerHTML = '<div id="root" style="height:600px;width:400px"></div>';
document.body.style.margin = '0';
const benches: Record<string, () => Promise<unknown>> = {
  datalist: benchDataList,
  virtuoso: benchVirtuoso,
  filter: benchFilter,
  narrowdom: benchNarrowDom,
};
// A rejected bench is stored as a string, which the script turns into a thrown error. An unknown
// mode runs nothing and leaves the result undefined.
benches[mode ?? '']?.().then(result, (error) => result(String(error)));
