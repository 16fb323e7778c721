/*
 * Drives the real status service against an in-memory preference store to pin down when it writes
 * and what it merges. An update goes through the service's queue to the fake, which records the
 * parsed value and reports it back to the service's listener; that report releases whatever was
 * queued meanwhile. Fake timers control both the clock and the waits, so delays are checked to the
 * millisecond. Turning the report off or making writes fail exposes the timer and retry paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededContentStatusUPSService } from './SeededContentStatusUPSService';
import type { SeededPreferenceStore } from './SeededStatusUPSService';

// The preference service's contract as the status services see it: one text value per key, and a
// change report of every write (the service's own writes included, unless `echo` is off).
/** A written status entry, as the tests read it back. */
type WrittenStatus = { items?: Record<string, unknown>[]; is_ftue_user?: unknown };

class PreferenceStoreFake implements SeededPreferenceStore {
  values = new Map<string, unknown>();
  writes: WrittenStatus[] = [];
  inFlight = 0;
  maxInFlight = 0;
  echo = true;
  failNext = 0;
  private listeners = new Map<string, Set<(value: unknown) => void>>();

  async getPreference<T>(key: string) {
    return { value: this.values.get(key) as T | undefined };
  }

  async updatePreference(key: string, value: unknown) {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // Yields once while the write counts as in flight, so that a second overlapping write would
    // raise `maxInFlight` above 1.
    await Promise.resolve();
    this.inFlight--;
    // Fails before anything is stored, so a failed write shows up neither in `values` nor in
    // `writes`.
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('service unavailable');
    }
    this.values.set(key, value);
    this.writes.push(JSON.parse(value as string) as WrittenStatus);
    // Listeners run before the write's promise resolves. The service therefore gets its own report
    // while it is still writing and has to postpone the next flush.
    if (this.echo) for (const listener of this.listeners.get(key) ?? []) listener(value);
  }

  addPreferenceChangeListener(key: string, listener: (value: unknown) => void) {
    if (!this.listeners.has(key)) this.listeners.set(key, new Set());
    this.listeners.get(key)!.add(listener);
  }

  removePreferenceChangeListener(key: string, listener: (value: unknown) => void) {
    this.listeners.get(key)?.delete(listener);
  }
}

let store: PreferenceStoreFake;
let service: SeededContentStatusUPSService;

beforeEach(() => {
  // Must come before the first update: the service compares `Date.now()` with its last write time,
  // and both have to follow the fake clock.
  vi.useFakeTimers();
  store = new PreferenceStoreFake();
  service = new SeededContentStatusUPSService(store);
  service.start();
});

afterEach(() => {
  // Clears a retry or flush timer that a test left armed.
  service.stop();
  vi.useRealTimers();
});

const items = () => store.writes.at(-1)?.items;

describe('writing sample state', () => {
  it('writes the first update at once and one queued behind it on the change report, one write at a time', async () => {
    const first = service.updateSeededContentStatus([{ itemKey: '1', isRead: true }]);
    // The first call has already taken its own entry off the queue, so this one stays behind and
    // arms a 3000 ms timer.
    void service.updateSeededContentStatus([{ itemKey: '2', isRead: true }]);
    await first;
    // Runs pending promises without moving the clock, which proves that the second write came from
    // the change report and not from the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.writes).toHaveLength(2);
    expect(store.writes[0].items).toEqual([{ item_key: '1', is_read: true }]);
    expect(items()).toEqual([
      { item_key: '1', is_read: true },
      { item_key: '2', is_read: true },
    ]);
    expect(store.maxInFlight).toBe(1);
  });

  it('flushes what waits 3000 ms after the last write when no change report comes', async () => {
    store.echo = false;
    await service.updateSeededContentStatus([{ itemKey: '1', isRead: true }]);
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 ms the interval has 2000 ms left, so the flush is due at 3000 ms: not after 1999
    // more, but one later.
    await service.updateSeededContentStatus([{ itemKey: '2', isDeleted: true }]);
    expect(store.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(store.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toHaveLength(2);
    expect(items()).toEqual([
      { item_key: '1', is_read: true },
      { item_key: '2', is_deleted: true },
    ]);
  });

  it('puts the entries of a failed write back, retries with a growing delay, and newer fields of a key win', async () => {
    store.failNext = 2;
    await service.updateSeededContentStatus([{ itemKey: '1', isRead: true, isDeleted: false }]);
    expect(store.writes).toHaveLength(0);
    // Falls within the interval, so it joins the queue behind the entry that was put back and
    // re-arms the timer for 3000 ms.
    await service.updateSeededContentStatus([{ itemKey: '1', isRead: false }]);
    await vi.advanceTimersByTimeAsync(3000); // first retry fails too
    expect(store.writes).toHaveLength(0);
    // The second failure doubles the wait to 3000 * 2 = 6000 ms. The flush then merges both
    // entries in order: `is_read` becomes false from the newer one, while `is_deleted` comes from
    // the older.
    await vi.advanceTimersByTimeAsync(5999);
    expect(store.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toHaveLength(1);
    expect(items()).toEqual([{ item_key: '1', is_read: false, is_deleted: false }]);
  });

  it('merges into the stored entry, keeps fields another client added, and appends new keys', async () => {
    store.values.set(
      'seeded_content_status',
      JSON.stringify({ items: [{ item_key: '1', is_read: false, device: 'phone' }], is_ftue_user: 'yes' }),
    );
    await service.updateSeededContentStatus([
      { itemKey: '1', isRead: true },
      { itemKey: '2', isRead: false },
    ]);
    expect(store.writes[0]).toEqual({
      items: [
        { item_key: '1', is_read: true, device: 'phone' },
        { item_key: '2', is_read: false },
      ],
      is_ftue_user: 'yes',
    });
  });

  it('ignores a change report that is not JSON and keeps its copy', async () => {
    await service.updateSeededContentStatus([{ itemKey: '1', isRead: true }]);
    const listener = vi.fn();
    service.addChangeListener('1', listener);
    // Writing to the store directly plays the part of another client; the report replaces the
    // service's copy and reaches the listener of key '1'.
    await store.updatePreference(
      'seeded_content_status',
      JSON.stringify({ items: [{ item_key: '1', is_read: false }] }),
    );
    expect(listener).toHaveBeenLastCalledWith({ itemKey: '1', isRead: false });
    // Calls the listeners by hand, since the fake's `updatePreference` would itself throw on text
    // it cannot parse.
    for (const listen of (
      store as unknown as { listeners: Map<string, ((value: string) => void)[]> }
    ).listeners.get('seeded_content_status')!)
      listen('{broken');
    expect(await service.getSeededContentStatus('1')).toEqual({ itemKey: '1', isRead: false });
  });
});
