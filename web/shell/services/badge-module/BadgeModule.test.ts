/*
 * Checks what the badge registry announces through the notification center and what it answers
 * when asked. The listener copies the badges of an update into `announced`, and the tests compare
 * that list after letting a microtask pass. The list and the center outlive a single test, so the
 * listener is taken off and the list emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../framework';
import { BADGE_EVENT, BadgeModule, type BadgeInfo } from './BadgeModule';

const announced: BadgeInfo[][] = [];
const listener = (payload: { body: { entities: Map<unknown, BadgeInfo> } }) =>
  announced.push([...payload.body.entities.values()]);

afterEach(() => {
  notificationCenter.off(BADGE_EVENT.ENTITY.BADGE, listener);
  // Emptied in place, since the listener closes over this same constant array.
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
    expect(announced).toEqual([[{ id: 'chat', unreadCount: 1 }], [{ id: 'chat', unreadCount: 3 }]]);
    // Changing the variable announces nothing; getById calls the getter again and so sees 5.
    count = 5;
    expect(await badges.getById('chat')).toEqual({ id: 'chat', unreadCount: 5 });

    badges.updateBadge({ id: 'nobody', unreadCount: 2 });
    await Promise.resolve();
    expect(announced.at(-1)).toEqual([{ id: 'nobody', unreadCount: 2 }]);

    badges.unregisterBadge('chat');
    await Promise.resolve();
    // Still two registrations and one update: unregistering announces nothing.
    expect(announced).toHaveLength(3);
    expect(await badges.getById('chat')).toBeNull();
    expect(await badges.getById('never')).toBeNull();
  });

  it.each([
    ['a negative count', { id: 'sms', unreadCount: -2 }, [{ id: 'sms', unreadCount: 0 }]],
    ['a fraction', { id: 'sms', unreadCount: 1.5 }, [{ id: 'sms', unreadCount: 0 }]],
    ['a text count', { id: 'sms', unreadCount: '3' }, [{ id: 'sms', unreadCount: 0 }]],
    ['no id', { unreadCount: 3 }, undefined],
    ['nothing', null, undefined],
  ])('announces %s as a safe badge or not at all (logged)', async (_name, info, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    notificationCenter.on(BADGE_EVENT.ENTITY.BADGE, listener);
    const badges = new BadgeModule({});
    const before = announced.length;
    badges.updateBadge(info as BadgeInfo);
    await Promise.resolve();
    // The slice holds what this case added, so its first entry is undefined when nothing went out.
    expect(announced.slice(before)[0]).toEqual(expected);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
