/*
 * Checks the badge registry against the shared notification center: what it announces and what a
 * lookup answers. A listener records the entities of each announcement, and the tests compare that
 * record after yielding a microtask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework';
import { BADGE_EVENT, BadgeModule, type BadgeInfo } from './BadgeModule';

const announced: BadgeInfo[][] = [];
const listener = (payload: any) => announced.push([...payload.body.entities.values()]);

// The notification center outlives the test, so the listener is removed even when an assertion
// fails.
afterEach(() => {
  notificationCenter.off(BADGE_EVENT.ENTITY.BADGE, listener);
  announced.length = 0;
});

describe('BadgeModule', () => {
  it('announces on register, replaces a getter, answers null once unregistered or never registered', async () => {
    notificationCenter.on(BADGE_EVENT.ENTITY.BADGE, listener);
    const badges = new BadgeModule({});
    let count = 3;
    badges.registerBadge('chat', () => ({ id: 'chat', unreadCount: 1 }));
    badges.registerBadge('chat', () => ({ id: 'chat', unreadCount: count }));
    await Promise.resolve();
    // Both registrations announce separately; the second does not overwrite the first
    // announcement.
    expect(announced).toEqual([[{ id: 'chat', unreadCount: 1 }], [{ id: 'chat', unreadCount: 3 }]]);
    count = 5;
    expect(await badges.getById('chat')).toEqual({ id: 'chat', unreadCount: 5 });

    badges.updateBadge({ id: 'nobody', unreadCount: 2 });
    await Promise.resolve();
    expect(announced.at(-1)).toEqual([{ id: 'nobody', unreadCount: 2 }]);

    badges.unregisterBadge('chat');
    await Promise.resolve();
    // Still 3, because unregistering announces nothing.
    expect(announced).toHaveLength(3);
    expect(await badges.getById('chat')).toBeNull();
    expect(await badges.getById('never')).toBeNull();
  });
});
