/*
 * Checks how RecentCalls merges, sorts and trims its entries, and how open sections follow them.
 */
import { describe, expect, it } from 'vitest';
import type { CallLogEntry } from '../../../../outside-packages/telephony-engine';
import { RECENT_CALLS_SHOWN, RecentCalls } from './callLogAi';

/**
 * Call n starts n minutes past a fixed hour, so a higher number is a later call.
 */
const entry = (n: number): CallLogEntry => ({
  id: String(n),
  callId: n,
  telephonySessionId: `s-${n}`,
  type: 'Voice',
  from: {},
  to: {},
  startTime: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  duration: 1,
});

describe('the recent calls', () => {
  it('keep the latest first, only so many, each updated in place, and forget the sections of calls gone', () => {
    const recent = new RecentCalls();
    recent.add([entry(1), entry(2)]);
    recent.show('1', 'notes');
    // Replaces call 1 by id; its start time is unchanged, so it stays second.
    recent.add([{ ...entry(1), duration: 9 }]);
    expect(recent.entries.map((e) => [e.id, e.duration])).toEqual([
      ['2', 1],
      ['1', 9],
    ]);
    expect(recent.open.get('1')).toBe('notes');
    // Ids 10 to 19 fill all ten places and push out calls 1 and 2.
    recent.add(Array.from({ length: RECENT_CALLS_SHOWN }, (_, i) => entry(10 + i)));
    expect(recent.entries).toHaveLength(RECENT_CALLS_SHOWN);
    expect(recent.entries[0].id).toBe(String(9 + RECENT_CALLS_SHOWN));
    expect(recent.open.has('1')).toBe(false);
  });
});
