/*
 * Pins down how a filter handler turns typed keys into matched ids and keeps them current as
 * entity events arrive. The setup feeds it from an in-memory source that records calls and can be
 * held mid-search. Most cases use fake timers to step over the debounce, then compare which source
 * calls were made with the observable key, searching flag and ids. The insertion rule is tested
 * through events and directly on insertMatching.
 */
import { autorun, reaction, when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVENT_TYPES, Logger } from '../../../framework/foundation';
import { notificationCenter } from '../../../framework/events/notificationCenter';
import { FilterResultHandler, insertMatching } from './FilterResultHandler';

interface Item {
  id: string;
  text: string;
  at: number;
}

const EVENT = 'TEST_TRANSCRIPT_ENTITY';

/**
 * The promise executor runs synchronously, so resolve and reject are assigned by the time the
 * object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Calling with no second argument listens to the test event; passing an empty object creates a
 * handler with no entity event.
 */
function setUp(items: Item[], { entityEvent }: { entityEvent?: string } = { entityEvent: EVENT }) {
  // The live source: tests change this map to make later searches and loads see new entities.
  const byId = new Map(items.map((i) => [i.id, i]));
  const asked: string[] = [];
  const loaded: string[][] = [];
  const lines: string[] = [];
  const logger = new Logger();
  // Log lines are captured as the message followed by its parameters as JSON, so tests can look
  // for both order and masked keys.
  for (const level of ['info', 'error'] as const)
    logger[level] = (message: unknown, ...params: unknown[]) =>
      void lines.push([message, ...params.map((p) => JSON.stringify(p))].join(' '));
  // While unset, source calls pass straight through. Once set they wait on it; a settled gate
  // stays settled, so later calls pass or fail the same way until a new hold.
  let gate: ReturnType<typeof deferred<void>> | undefined;
  const handler = new FilterResultHandler<Item>({
    logger,
    entityEvent,
    // The key is recorded before the wait, so a search still in flight already shows up in asked.
    // Matching here ignores case, unlike the entity check below.
    getMatchedIds: async (key) => {
      asked.push(key);
      await gate?.promise;
      return [...byId.values()]
        .filter((i) => i.text.toLowerCase().includes(key.toLowerCase()))
        .map((i) => i.id);
    },
    // Called when current matches are filtered again, so loaded shows which ids a narrowing key
    // started from.
    getEntitiesByIds: async (ids) => {
      loaded.push(ids.map(String));
      await gate?.promise;
      return ids.map((id) => byId.get(String(id))!).filter(Boolean);
    },
    // Case-sensitive, so the result of narrowing or of an UPDATE can differ from what the source
    // would give for mixed-case text.
    isEntityMatchFilter: (item, key) => item.text.includes(key),
    getSortValue: (item) => item.at,
  });
  return {
    handler,
    asked,
    loaded,
    lines,
    byId,
    // Returns the gate as well, so a test can reject it to make the source fail.
    hold: () => (gate = deferred<void>()),
    release: () => gate?.resolve(),
  };
}

/**
 * One event can carry several entities; ids and map keep the order of the arguments.
 */
const update = (...items: Item[]) => ({
  type: EVENT_TYPES.UPDATE,
  body: { ids: items.map((i) => i.id), entities: new Map(items.map((i) => [i.id, i])) },
});

/**
 * Ten microtask turns let chained awaits finish without moving the fake clock, so a debounce delay
 * cannot hide in the result.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => vi.useRealTimers());

/**
 * Chosen for overlapping keys: 'hel' finds a and b, 'hello' a, 'help' b, 'ab' finds c and d, and
 * 'xab' just c.
 */
const ITEMS: Item[] = [
  { id: 'a', text: 'hello there', at: 1 },
  { id: 'b', text: 'help me', at: 2 },
  { id: 'c', text: 'xab AB', at: 3 },
  { id: 'd', text: 'ab only', at: 4 },
];

describe('FilterResultHandler', () => {
  // The last key comes at 200 ms, so the search is due at 500 ms: nothing at 499, one call at 500.
  it('three keys 100 ms apart start one search, for the last key, 300 ms after it', async () => {
    vi.useFakeTimers();
    const { handler, asked } = setUp(ITEMS);
    handler.updateFilterKey('h');
    await vi.advanceTimersByTimeAsync(100);
    handler.updateFilterKey('he');
    await vi.advanceTimersByTimeAsync(100);
    handler.updateFilterKey('hel');
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['hel']);
    await vi.runAllTimersAsync();
    expect(handler.matchedIds).toEqual(['a', 'b']);
    expect(handler.activeFilterKey).toBe('hel');
    handler.dispose();
  });

  // The source is skipped when the new key contains the current one, since its matches must then
  // be among the current ones. 'xab' contains 'ab' and narrows; 'help' does not contain 'hello';
  // 'AB' differs from 'ab' by case. From the empty key there is no earlier search to narrow, so
  // the source is asked.
  it.each([
    { from: 'hel', to: 'hello', asksSource: false },
    { from: 'hello', to: 'help', asksSource: true },
    { from: '', to: 'ab', asksSource: true },
    { from: 'ab', to: 'xab', asksSource: false },
    { from: 'ab', to: 'AB', asksSource: true },
    { from: 'ab', to: 'ab', asksSource: false },
  ])('$from → $to asks the source: $asksSource', async ({ from, to, asksSource }) => {
    vi.useFakeTimers();
    const { handler, asked, loaded } = setUp(ITEMS);
    if (from) {
      handler.updateFilterKey(from);
      await vi.runAllTimersAsync();
    }
    // Kept to prove that narrowing loads exactly the previous matches. The recordings are emptied
    // next, so they cover just the second key.
    const before = handler.matchedIds;
    asked.length = 0;
    loaded.length = 0;
    handler.updateFilterKey(to);
    await vi.runAllTimersAsync();
    expect(asked).toEqual(asksSource ? [to] : []);
    if (!asksSource) expect(loaded).toEqual([before]);
    expect(handler.activeFilterKey).toBe(to);
    handler.dispose();
  });

  // Narrowing is right only if events kept the current matches complete, so the outcome is
  // compared with a second handler that searches from nothing.
  it('a narrowing key after UPDATEs filters the current matches and gives what a fresh search gives', async () => {
    vi.useFakeTimers();
    const s = setUp(ITEMS);
    s.handler.updateFilterKey('he');
    await vi.runAllTimersAsync();
    expect(s.handler.matchedIds).toEqual(['a', 'b']);
    // one match leaves, one stays but will fail the narrower key, two enter
    for (const item of [
      { id: 'a', text: 'gone', at: 1 },
      { id: 'b', text: 'hex', at: 2 },
      { id: 'd', text: 'help ab', at: 4 },
      { id: 'e', text: 'hello new', at: 5 },
    ]) {
      // The source changes before the event goes out, because narrowing later loads these entities
      // from it and would otherwise test the old texts.
      s.byId.set(item.id, item);
      notificationCenter.emit(EVENT, update(item));
    }
    s.handler.updateFilterKey('hel');
    await vi.runAllTimersAsync();
    expect(s.asked).toEqual(['he']);
    // After the events a has left and d and e have joined b. Filtering by 'hel' then drops b,
    // whose text is now 'hex', leaving d and e.
    expect(s.loaded.at(-1)).toEqual(['b', 'd', 'e']);
    // Created without an entity event and from the changed items, so its answer comes from the
    // source alone.
    const fresh = setUp([...s.byId.values()], {});
    fresh.handler.updateFilterKey('hel');
    await vi.runAllTimersAsync();
    expect(fresh.asked).toEqual(['hel']);
    expect(s.handler.matchedIds).toEqual(['d', 'e']);
    expect(s.handler.matchedIds).toEqual(fresh.handler.matchedIds);
    s.handler.dispose();
    fresh.handler.dispose();
  });

  // If key and ids changed separately, the autorun would record an extra state such as the new key
  // with the old matches.
  it('observers see a search start, its result and key in one change, then its end; the keys logged masked', async () => {
    vi.useFakeTimers();
    const { handler, lines } = setUp(ITEMS);
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(`${handler.activeFilterKey}|${handler.isSearching}|${handler.matchedIds.join()}`);
    });
    const keys: string[] = [];
    const stopKeys = reaction(
      () => handler.activeFilterKey,
      (key) => void keys.push(key),
    );
    handler.updateFilterKey('ab');
    await vi.runAllTimersAsync();
    handler.updateFilterKey('xab');
    await vi.runAllTimersAsync();
    // For 'ab' the sequence is: idle, searching with the old values, new key with c and d while
    // still searching, then searching off. 'xab' repeats it from that result.
    expect(seen).toEqual([
      '|false|',
      '|true|',
      'ab|true|c,d',
      'ab|false|c,d',
      'ab|true|c,d',
      'xab|true|c',
      'xab|false|c',
    ]);
    expect(keys).toEqual(['ab', 'xab']);
    // Logs show the key's length instead of its text; an empty key stays an empty value.
    const masked = (n: number) => (n ? `{"value":"[masked:${n}]"}` : '{"value":""}');
    expect(lines.filter((l) => l.startsWith('start searching'))).toEqual([
      `start searching {"newFilterKey":${masked(2)},"originalFilterKey":${masked(0)},"originalMatchingCount":0}`,
      `start searching {"newFilterKey":${masked(3)},"originalFilterKey":${masked(2)},"originalMatchingCount":2}`,
    ]);
    stop();
    stopKeys();
    handler.dispose();
  });

  // Order matters: the queued entity has to join the 'he' result before 'hell' narrows it, or e
  // would be missed.
  it('a key and an UPDATE during a search: the UPDATE lands on its result, then the latest key is searched at once', async () => {
    vi.useFakeTimers();
    const s = setUp(ITEMS);
    // Holds the source so that the search for 'he' is still running when the event and the next
    // keys arrive.
    s.hold();
    s.handler.updateFilterKey('he');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.handler.isSearching).toBe(true);
    const grown = { id: 'e', text: 'hello again', at: 5 };
    s.byId.set('e', grown);
    notificationCenter.emit(EVENT, update(grown));
    s.handler.updateFilterKey('hex');
    s.handler.updateFilterKey('hell');
    // The debounce for 'hell' runs out during the held search, so the key has to wait as pending.
    // 'hex' was replaced before its own delay ended.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.asked).toEqual(['he']);
    s.release();
    // No time is advanced after the release, so the pending key must start without another
    // debounce.
    await flush();
    // 'he' matched a, b; the queued UPDATE added e; 'hell' narrowed over a, b, e without the source.
    expect(s.loaded.at(-1)).toEqual(['a', 'b', 'e']);
    expect(s.asked).toEqual(['he']);
    // From a, b and e, 'help me' lacks 'hell', which leaves a and e.
    expect(s.handler.matchedIds).toEqual(['a', 'e']);
    expect(s.lines.some((l) => l.startsWith('consume pending entity changes, count: 1'))).toBe(true);
    const pendingIndex = s.lines.findIndex((l) => l.startsWith('consume pending filter key:'));
    expect(pendingIndex).toBeGreaterThan(
      s.lines.findIndex((l) => l.startsWith('consume pending entity changes')),
    );
    // The closing quote is how a raw key would look in the JSON parameters.
    expect(s.lines.join('\n')).not.toContain('hell"');
    s.handler.dispose();
  });

  // Deleting an unknown id changes nothing, and events without a body or without ids are
  // tolerated.
  it('follows UPDATE and DELETE events between searches and ignores others and bad bodies', async () => {
    vi.useFakeTimers();
    const { handler } = setUp(ITEMS);
    handler.updateFilterKey('ab');
    await vi.runAllTimersAsync();
    expect(handler.matchedIds).toEqual(['c', 'd']);
    // c keeps its place and its old sort value of 3 although it now carries 99. With 99, no match
    // would be below 3.5 and z would land in front.
    notificationCenter.emit(
      EVENT,
      update({ id: 'c', text: 'ab moved', at: 99 }, { id: 'z', text: 'ab new', at: 3.5 }),
    );
    expect(handler.matchedIds).toEqual(['c', 'z', 'd']); // c stays put, z goes after the 3
    notificationCenter.emit(EVENT, update({ id: 'd', text: 'no longer', at: 4 }));
    notificationCenter.emit(EVENT, { type: EVENT_TYPES.DELETE, body: { ids: ['c', 'nope'] } });
    // z is still a match afterwards, so neither a reload nor an empty replacement touches the
    // result.
    notificationCenter.emit(EVENT, { type: EVENT_TYPES.RELOAD, body: { ids: ['z'] } });
    notificationCenter.emit(EVENT, { type: EVENT_TYPES.REPLACE, body: { ids: [], entities: new Map() } });
    notificationCenter.emit(EVENT, { type: EVENT_TYPES.UPDATE });
    notificationCenter.emit(EVENT, { type: EVENT_TYPES.DELETE, body: {} });
    expect(handler.matchedIds).toEqual(['z']);
    handler.dispose();
    // This entity would match 'ab', so the unchanged ids show that dispose ended the subscription.
    notificationCenter.emit(EVENT, update({ id: 'q', text: 'ab', at: 0 }));
    expect(handler.matchedIds).toEqual(['z']);
  });

  // Equal values do not count as smaller, so a new 4 goes before an existing 4. In the unsorted 1,
  // 4, 2 a new 3 goes after the 2, found by looking from the end.
  describe('UPDATEs after a search place each new match after the last one with a smaller sort value', () => {
    const item = (id: string, at: number, text = 'key') => ({ id, text, at });
    it.each([
      {
        name: 'in a result by sort value, also beside equal values and after a match left and came back',
        found: [item('a', 1), item('b', 2), item('d', 4)],
        steps: [
          [item('c', 3), 'a,b,c,d'],
          [item('e', 0), 'e,a,b,c,d'],
          [item('b', 2, 'gone'), 'e,a,c,d'],
          [item('b', 2), 'e,a,b,c,d'],
          [item('f', 4), 'e,a,b,c,f,d'],
          [item('x', 9, 'no'), 'e,a,b,c,f,d'],
        ],
      },
      {
        name: 'in a result out of sort order, by the last smaller value from the end',
        found: [item('a', 1), item('d', 4), item('b', 2)],
        steps: [
          [item('c', 3), 'a,d,b,c'],
          [item('e', 0), 'e,a,d,b,c'],
        ],
      },
      {
        name: 'in a result holding an id twice, one copy leaving per UPDATE',
        found: [item('a', 1), item('a', 1), item('b', 2)],
        steps: [
          [item('a', 1, 'gone'), 'a,b'],
          [item('a', 1, 'gone'), 'b'],
          [item('a', 1), 'a,b'],
          [item('a', 1), 'a,b'],
        ],
      },
    ] as const)('$name', async ({ found, steps }) => {
      const logger = new Logger();
      logger.info = () => {};
      const handler = new FilterResultHandler<Item>({
        logger,
        entityEvent: EVENT,
        getMatchedIds: async () => found.map((i) => i.id),
        // Looks up the first item with the id, so a doubled id loads the same entity twice.
        getEntitiesByIds: async (ids) => ids.map((id) => found.find((i) => i.id === id)!),
        isEntityMatchFilter: (i, key) => i.text.includes(key),
        getSortValue: (i) => i.at,
      });
      // The reaction watches the joined ids, so an event that leaves them unchanged adds no entry.
      const seen: string[] = [];
      const stop = reaction(
        () => handler.matchedIds.join(),
        (ids) => void seen.push(ids),
      );
      handler.updateFilterKey('key');
      // Runs the debounced search at once; this case uses real timers.
      handler.updateFilterKey.flush();
      // The key becomes active while the search is still marked as running, so both conditions are
      // needed before events are sent.
      await when(() => handler.activeFilterKey === 'key' && !handler.isSearching);
      for (const [entity, expected] of steps) {
        notificationCenter.emit(EVENT, update(entity));
        expect(handler.matchedIds.join()).toBe(expected);
      }
      // an observer sees the search's result, then each change as it happens
      const results = [found.map((i) => i.id).join(), ...steps.map(([, ids]) => ids)];
      // Steps equal to their predecessor are dropped, as with x, whose text does not match and
      // causes no change.
      expect(seen).toEqual(results.filter((ids, i) => ids !== results[i - 1]));
      stop();
      handler.dispose();
    });
  });

  // The entities are handled in order: n is inserted before the check on x throws, and the
  // exception must not swallow the notification for n.
  it('an UPDATE whose later entity fails its check still tells observers of the earlier change', () => {
    const { handler } = setUp(ITEMS);
    const seen: string[] = [];
    const stop = reaction(
      () => handler.matchedIds.join(),
      (ids) => void seen.push(ids),
    );
    const broken = { id: 'x', at: 2 } as unknown as Item; // no text: the check throws
    notificationCenter.emit(EVENT, update({ id: 'n', text: 'anything', at: 1 }, broken));
    expect(seen).toEqual(['n']);
    stop();
    handler.dispose();
  });

  // Any string contains the empty string, so the entity enters although no search has run.
  it('before the first search UPDATEs are judged against the empty key', () => {
    const { handler } = setUp(ITEMS);
    notificationCenter.emit(EVENT, update({ id: 'n', text: 'anything', at: 1 }));
    expect(handler.matchedIds).toEqual(['n']);
    handler.dispose();
  });

  // Neither the failed 'help' nor the failed 'hello' may replace the key and ids of the last
  // successful search for 'ab'.
  it('a failing search keeps the previous result, clears searching and still takes the pending key', async () => {
    vi.useFakeTimers();
    const s = setUp(ITEMS);
    s.handler.updateFilterKey('ab');
    await vi.runAllTimersAsync();
    // Taken after the first search, so 'ab' succeeds and just the later calls wait.
    const gate = s.hold();
    s.handler.updateFilterKey('help');
    await vi.advanceTimersByTimeAsync(300);
    s.handler.updateFilterKey('hello');
    // This delay ends while 'help' is held, making 'hello' the pending key.
    await vi.advanceTimersByTimeAsync(300);
    gate.reject(new Error('source down'));
    await flush();
    expect(s.lines.some((l) => l.startsWith('error when search'))).toBe(true);
    // The pending 'hello' does not contain 'ab', so it asks the source (still failing here).
    expect(s.asked.at(-1)).toBe('hello');
    expect(s.handler.activeFilterKey).toBe('ab');
    expect(s.handler.matchedIds).toEqual(['c', 'd']);
    expect(s.handler.isSearching).toBe(false);
    s.handler.dispose();
  });

  // The same kind of event is sent as in the empty-key case above, but this handler has no
  // subscription.
  it('without an entity event never changes its matches between searches', () => {
    const { handler } = setUp(ITEMS, {});
    notificationCenter.emit(EVENT, update({ id: 'n', text: 'x', at: 1 }));
    expect(handler.matchedIds).toEqual([]);
    handler.dispose();
  });
});

describe('insertMatching', () => {
  // Ids follow the position, m0, m1 and so on, so 'new' cannot clash with them.
  const m = (...values: number[]) => values.map((sortValue, i) => ({ id: `m${i}`, sortValue }));
  // The first row is the tie: 2 goes before the existing 2, at index 1. The others cover an empty
  // list, the front and the end.
  it.each([
    { into: [1, 2, 3], value: 2, at: 1 },
    { into: [], value: 2, at: 0 },
    { into: [1, 2, 3], value: 0, at: 0 },
    { into: [1, 2, 3], value: 9, at: 3 },
  ])('$value into $into lands at $at', ({ into, value, at }) => {
    const result = insertMatching(m(...into), { id: 'new', sortValue: value });
    expect(result.findIndex((x) => x.id === 'new')).toBe(at);
  });
});
