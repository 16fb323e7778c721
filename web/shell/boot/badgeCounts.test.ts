/*
 * Checks how unread counts are put together from two sources: the badge module's answers asked for
 * at the start, and the announcements on the shared notification center, which win over a late
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { BadgeModule, BADGE_ENTITY } from '../services';
import { BadgeCounts } from './badgeCounts';

/**
 * The listeners sit on the shared notification center and would outlive their test if they weren't
 * stopped.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so answers that are ready have
 * been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('badge counts', () => {
  it('starts from the counts announced before and follows every later announcement', async () => {
    const badges = new BadgeModule({});
    let unread = 3;
    badges.registerBadge('Fax', () => ({ id: 'Fax', unreadCount: unread }));
    const counts = new BadgeCounts();
    stops.push(counts.start(['Fax', 'SMS'], () => badges));
    await settle();
    expect([counts.count('Fax'), counts.count('SMS')]).toEqual([3, 0]);

    unread = 1;
    badges.updateBadge({ id: 'Fax', unreadCount: 1 });
    badges.updateBadge({ id: 'SMS', unreadCount: 4 });
    await settle();
    expect([counts.count('Fax'), counts.count('SMS')]).toEqual([1, 4]);
  });

  it('keeps an announcement over an older answer that arrives after it, and ignores broken payloads', async () => {
    let answer: (badge: { id: string; unreadCount: number }) => void = () => {};
    const late = { getById: () => new Promise((resolve) => (answer = resolve)) } as unknown as BadgeModule;
    const counts = new BadgeCounts();
    stops.push(counts.start(['Fax'], () => late));
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [{ id: 'Fax', unreadCount: 2 }]);
    await settle();
    // The announcement has already marked `Fax` as announced, so this late 7 is dropped and 2
    // stays.
    answer({ id: 'Fax', unreadCount: 7 });
    await settle();
    expect(counts.count('Fax')).toBe(2);

    notificationCenter.emit(BADGE_ENTITY, { type: 'update', body: {} });
    // Neither entry passes the badge check: -1 is below zero, and the id 5 is no string.
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [{ id: 'Fax', unreadCount: -1 }, { id: 5 }]);
    await settle();
    expect(counts.count('Fax')).toBe(2);
  });
});
