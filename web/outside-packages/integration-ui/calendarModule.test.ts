/*
 * Checks how the local calendars' choice is stored, filtered and synced, using a test host that
 * records sync requests.
 */
import { describe, expect, it } from 'vitest';
import { localCalendarsOnHost } from './testing/localCalendars.testkit';

describe("the computer's calendars", () => {
  it('keep the choice; the connected ones are those the computer still has, and only a connection syncs', async () => {
    const host = localCalendarsOnHost([
      { id: 'a', name: 'Personal' },
      { id: 'b', name: 'Birthdays' },
    ]);
    const local = host.service;
    expect(local.connected).toBe(false);
    await local.sync();
    expect(host.syncs()).toEqual([]);
    await local.connectLocalCalendars([
      { id: 'a', name: 'Personal' },
      { id: 'gone', name: 'Old' },
    ]);
    expect(local.connected).toBe(true);
    // 'gone' was chosen, but the host has only 'a' and 'b', so 'a' alone is left.
    expect((await local.getConnectedLocalCalendars()).map((c) => c.id)).toEqual(['a']);
    await local.sync();
    // The sync sends the kept choice unfiltered, so 'gone' is still in it.
    expect(host.syncs()).toEqual([{ calendarIds: ['a', 'gone'] }]);
    await local.removeLocaleCalendarsProvider();
    expect(host.stored.get('localCalendars')).toEqual({ connected: false, calendarIds: [] });
    expect(await local.getConnectedLocalCalendars()).toEqual([]);
  });

  it('read the stored choice only when first asked', () => {
    const host = localCalendarsOnHost([]);
    // The choice enters the store after the host was set up, and the first read of connected still
    // finds it.
    host.stored.set('localCalendars', { connected: true, calendarIds: ['a'] });
    expect(host.service.connected).toBe(true);
  });
});
