/*
 * Exercises a handler that shows a loaded window over a longer list of ids and keeps it current as
 * list events arrive. A test usually loads pages with `fetchData`, changes `Handler.source`, emits
 * the new id list under the handler's `eventKey`, and then reads the ids shown. The source, the
 * recorded calls and log lines, and the switches for failing or delaying loads are static on
 * `Handler`, so they are reset before each test. Event handling finishes asynchronously, so
 * results are read after `flush`, except where the immediate effect of an event is the point. The
 * last test compares the handler with a small model of the window over many random steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import { notificationCenter } from '../../../framework/events/notificationCenter';
import { TestTranscriptHandler as Handler } from './testTranscriptHandler';

const flush = async () => {
  // Each turn lets one more link of a promise chain run, so twenty turns settle the short chains
  // used here without timers. Work that needs more turns, or a real timer, would still be
  // unfinished afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// Tests that need another source size call `reset` again before they create their handler.
beforeEach(() => Handler.reset(10));

describe('AbstractFOCHandler', () => {
  it('without a filter key a list event passes its ids straight on', async () => {
    const handler = new Handler('');
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 3);
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2', 'e3']);
    Handler.source.delete('e2');
    // The window covers e1 to e3 and has not reached the end of the list, so e4 and e5 raise the
    // total to 4 but are not shown.
    notificationCenter.emit(handler.eventKey, ['e1', 'e3', 'e4', 'e5']);
    expect(handler.totalCount).toBe(4);
    await flush();
    expect(Handler.sourceCalls).toEqual(['']); // only the first page's fetch
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e3']);
    expect(Handler.lines).toContain(
      'filterKey does not exist, updated FOC handler directly, sourceIds.length: 4',
    );
    handler.dispose();
  });

  it('with a filter key a list event shows its own count first, then the filtered one', async () => {
    const handler = new Handler('line 1');
    notificationCenter.emit(handler.eventKey, ['e1', 'e2', 'e3']);
    // Read before any flush: the count of the event's own ids must be there synchronously, ahead
    // of the filtered result.
    expect(handler.totalCount).toBe(3);
    await flush();
    expect(Handler.sourceCalls).toEqual(['line 1']);
    expect(handler.totalCount).toBe(2); // line 1, line 10
    handler.dispose();
  });

  it('fetches the source ids once for the first page, and again after a failure', async () => {
    Handler.failSourceIds = 1;
    const handler = new Handler(undefined);
    await expect(handler.foc.fetchData(QUERY_DIRECTION.NEWER, 4)).rejects.toThrow('source ids unavailable');
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 4);
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 4);
    // Three fetches make two source calls: the one that failed and the one that replaced it. The
    // third page reuses the ids already held.
    expect(Handler.sourceCalls).toHaveLength(2);
    expect(handler.totalCount).toBe(10);
    expect(handler.foc.sortableListStore.getIds()).toHaveLength(8);
    expect(handler.foc.hasMore(QUERY_DIRECTION.NEWER)).toBe(true);
    // Two pages of four have shown 8 of the 10 ids, so this one takes the last two and nothing is
    // left.
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 4);
    expect(handler.foc.hasMore(QUERY_DIRECTION.NEWER)).toBe(false);
    handler.dispose();
  });

  it('a failed refresh keeps the list and logs; updateFilterKey still completes', async () => {
    const handler = new Handler('');
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 2);
    // Set only after the first page has loaded, so the failure hits the refresh and there is a
    // total of 10 to keep.
    Handler.failSourceIds = 1;
    await expect(handler.updateFilterKey('line 2')).resolves.toBeUndefined();
    expect(handler.totalCount).toBe(10);
    expect(Handler.lines.some((l) => l.startsWith('Error when update FOC handler, '))).toBe(true);
    handler.dispose();
  });

  it('registers one listener for two inits; dispose removes it and disposes the list', async () => {
    const handler = new Handler('', {}, { disableAutoInit: true });
    expect(notificationCenter.listenerCount(handler.eventKey)).toBe(0);
    handler.init();
    handler.init();
    expect(notificationCenter.listenerCount(handler.eventKey)).toBe(1);
    handler.dispose();
    expect(notificationCenter.listenerCount(handler.eventKey)).toBe(0);
    expect(handler.idListHandler.disposed).toBe(true);
    // The exact list also proves that the second `init` logs no second registration.
    expect(Handler.lines).toEqual([
      'new FOC',
      'register TEST_TRANSCRIPT.LIST',
      'dispose FOC',
      'unRegister TEST_TRANSCRIPT.LIST',
    ]);
  });

  it('a loaded window that reached the end follows ids added at the end', async () => {
    Handler.reset(3);
    const handler = new Handler('');
    // Asking for 10 of 3 ids takes the window to the end, which is what makes the later e4 appear
    // without another fetch.
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    Handler.source.set('e4', { id: 'e4', text: 'line 4' });
    notificationCenter.emit(handler.eventKey, ['e1', 'e2', 'e3', 'e4']);
    await flush();
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2', 'e3', 'e4']);
    handler.dispose();
  });

  it('a list that started empty follows the ids that arrive, and an overlapping page adds no id twice', async () => {
    Handler.reset(0);
    const handler = new Handler('');
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    expect(handler.foc.sortableListStore.getIds()).toEqual([]);
    Handler.source.set('e1', { id: 'e1', text: 'line 1' });
    Handler.source.set('e2', { id: 'e2', text: 'line 2' });
    notificationCenter.emit(handler.eventKey, ['e1', 'e2']);
    await flush();
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2']);
    // a page asked for before the change ends with ids the change has put in the window already
    handler.foc.setHasMore(true, QUERY_DIRECTION.NEWER);
    Handler.source.set('e3', { id: 'e3', text: 'line 3' });
    notificationCenter.emit(handler.eventKey, ['e1', 'e2', 'e3']);
    // No flush since the event, so its update and this page overlap and both may bring e3.
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    await flush();
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2', 'e3']);
    handler.dispose();
  });

  it('a list that started empty follows changes that arrive while one is still loading', async () => {
    Handler.reset(0);
    const handler = new Handler('');
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    Handler.source.set('e1', { id: 'e1', text: 'line 1' });
    Handler.source.set('e2', { id: 'e2', text: 'line 2' });
    // each change is announced twice, the next before the first has loaded its entities
    notificationCenter.emit(handler.eventKey, ['e1']);
    notificationCenter.emit(handler.eventKey, ['e1', 'e2']);
    notificationCenter.emit(handler.eventKey, ['e1', 'e2']);
    await flush();
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2']);
    Handler.source.set('e3', { id: 'e3', text: 'line 3' });
    notificationCenter.emit(handler.eventKey, ['e1', 'e2', 'e3']);
    await flush();
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2', 'e3']);
    handler.dispose();
  });

  it('changes of the id list that arrive while the first page loads its entities are not lost', async () => {
    Handler.reset(1);
    let open = () => {};
    // The promise executor runs at once, so `open` is the real resolver before the handler starts
    // loading.
    Handler.entitiesGate = new Promise<void>((resolve) => (open = resolve));
    const handler = new Handler('');
    // Not awaited here: the page cannot finish until the gate opens below.
    const page = handler.foc.fetchData(QUERY_DIRECTION.NEWER, 10);
    await flush(); // the page holds the source ids ['e1'] and waits for its entities
    Handler.source.set('e2', { id: 'e2', text: 'line 2' });
    Handler.source.set('e3', { id: 'e3', text: 'line 3' });
    notificationCenter.emit(handler.eventKey, ['e1', 'e2']);
    notificationCenter.emit(handler.eventKey, ['e1', 'e2', 'e3']);
    await flush();
    Handler.entitiesGate = undefined;
    open();
    await page;
    await flush();
    expect(handler.foc.sortableListStore.getIds()).toEqual(['e1', 'e2', 'e3']);
    expect(handler.foc.hasMore(QUERY_DIRECTION.NEWER)).toBe(false);
    handler.dispose();
  });

  it('follows 400 seeded random changes of the id list as the window rule says', async () => {
    Handler.reset(0);
    let seed = 7;
    // The product stays below 2^53, so the arithmetic is exact and each run draws the same
    // sequence. An added or removed draw changes all the steps after it.
    const random = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    let next = 1;
    // after the first page one id in six has no record: the list leaves it out
    let gaps = false;
    const fresh = () => {
      const id = `e${next++}`;
      if (!gaps || random(6)) Handler.source.set(id, { id, text: `line ${id}` });
      return id;
    };
    let list = Array.from({ length: 12 }, fresh);
    const handler = new Handler('');
    const store = handler.storeManager.get<{ id: string }>(handler.entityName);
    notificationCenter.emit(handler.eventKey, list);
    await flush();
    await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 8);
    // the window: the span of its ids that remain, to the end of the list when it reached the end
    let window = list.slice(0, 8);
    gaps = true;
    const shown = () => window.filter((id) => Handler.source.has(id));
    for (let step = 0; step < 400; step++) {
      const before = list;
      // Kind 5 loads a page, and so does kind 1 when the list has four ids or fewer, because it
      // falls through to the last branch.
      const kind = random(6);
      if (kind === 0) list = [...list, ...Array.from({ length: 1 + random(3) }, fresh)];
      else if (kind === 1 && list.length > 4) list = list.filter((_, i) => i !== random(list.length));
      else if (kind === 2) {
        const at = random(list.length + 1);
        list = [...list.slice(0, at), fresh(), ...list.slice(at)];
      } else if (kind === 3) list = [...list];
      else if (kind === 4) {
        // a record leaves the store (a delete the list has not followed yet), or one arrives for an
        // id that had none; then ids are added
        const id = window.length ? window[random(window.length)] : undefined;
        if (id && Handler.source.has(id)) store.remove([id]);
        else if (id) {
          Handler.source.set(id, { id, text: `late ${id}` });
          store.put([Handler.source.get(id)!]);
        }
        list = [...list, fresh()];
      } else {
        await handler.foc.fetchData(QUERY_DIRECTION.NEWER, 1 + random(12));
        // An empty window gives -1, so the slice below starts at the front of the list.
        const last = window.length ? before.indexOf(window[window.length - 1]) : -1;
        // The growth is taken from the handler, and the model checks which ids fill it. With 8 ids
        // ending at index 7 and a handler window of 11, slice(8, 11) adds three.
        window = [...window, ...before.slice(last + 1, last + 1 + handler.foc.window.length - window.length)];
        expect(handler.foc.sortableListStore.getIds(), `step ${step}`).toEqual(shown());
        continue;
      }
      // Compared with the list before the change, since the new list may already have a different
      // last id.
      const atEnd = window.length > 0 && window[window.length - 1] === before[before.length - 1];
      // Positions in the new list of the window ids that survive, in ascending order, so the first
      // and last of them bound the span.
      const kept = list.map((id, i) => (window.includes(id) ? i : -1)).filter((i) => i >= 0);
      let from = kept.length ? kept[0] : -1;
      let to = kept.length ? kept[kept.length - 1] : -1;
      if (atEnd) {
        // No window id survived, so the window becomes the same number of places at the end of the
        // new list: 3 of 12 start at index 9.
        if (from < 0) from = Math.max(0, list.length - window.length);
        to = list.length - 1;
      }
      // Ids inserted between two survivors join the window. If none survived and the window was
      // not at the end, it becomes empty.
      window = from < 0 ? [] : list.slice(from, to + 1);
      notificationCenter.emit(handler.eventKey, list);
      await flush();
      expect(handler.foc.sortableListStore.getIds(), `step ${step}`).toEqual(shown());
      expect(shown().every((id) => store.get(id))).toBe(true);
    }
    handler.dispose();
  });
});
