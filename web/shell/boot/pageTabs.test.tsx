/*
 * Checks the unread counts behind the tabs and the tabs drawn from them. Counts come by two paths,
 * an initial read from the badge module and later announcements through the notification centre,
 * and the tests cover each path and their overlap. The last test renders the tabs with a real
 * router, so that visibility, labels and selection are seen together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { Router } from '../../vendor/app-shell';
import { BadgeModule, BADGE_ENTITY } from '../services';
import { BadgeCounts, PageTabs, type PageTab } from './pageTabs';

const stops: (() => void)[] = [];
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('badge counts of the tabs', () => {
  it('starts from the counts announced before and follows every later announcement', async () => {
    const badges = new BadgeModule({});
    let unread = 3;
    // The badge reads the variable when asked, so the first count is 3; nothing is registered for
    // SMS, which therefore counts 0.
    badges.registerBadge('Fax', () => ({ id: 'Fax', unreadCount: unread }));
    const counts = new BadgeCounts();
    stops.push(counts.start(['Fax', 'SMS'], () => badges));
    await settle();
    expect([counts.count('Fax'), counts.count('SMS')]).toEqual([3, 0]);

    // Changed along with the announcement, so a fresh read of the badge would also give 1.
    unread = 1;
    badges.updateBadge({ id: 'Fax', unreadCount: 1 });
    badges.updateBadge({ id: 'SMS', unreadCount: 4 });
    await settle();
    expect([counts.count('Fax'), counts.count('SMS')]).toEqual([1, 4]);
  });

  it('keeps an announcement over an older answer that arrives after it, and ignores broken payloads', async () => {
    let answer: (badge: { id: string; unreadCount: number }) => void = () => {};
    // The initial read stays pending until the test calls answer, which lets the announcement of 2
    // overtake it.
    const late = { getById: () => new Promise((resolve) => (answer = resolve)) } as unknown as BadgeModule;
    const counts = new BadgeCounts();
    stops.push(counts.start(['Fax'], () => late));
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [{ id: 'Fax', unreadCount: 2 }]);
    await settle();
    // This 7 answers a question asked before the announcement, so taking it would put back a stale
    // count.
    answer({ id: 'Fax', unreadCount: 7 });
    await settle();
    expect(counts.count('Fax')).toBe(2);

    notificationCenter.emit(BADGE_ENTITY, { type: 'update', body: {} });
    // Neither a negative count nor an id that isn't a string may disturb the 2 already held.
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [{ id: 'Fax', unreadCount: -1 }, { id: 5 }]);
    await settle();
    expect(counts.count('Fax')).toBe(2);
  });
});

describe('the tabs', () => {
  it('draw the tabs the user has with their counts, mark the current one and open a chosen one', async () => {
    const router = new Router();
    const faxing = observable({ on: false });
    const tabs: PageTab[] = [
      { id: 'fax', label: 'Fax', path: '/fax', badgeId: 'Fax', shown: () => faxing.on },
      { id: 'settings', label: 'Settings', path: '/settings', shown: () => true },
    ];
    const counts = new BadgeCounts();
    // Started with no ids and no badge module, so the 2 shown later can come from the announcement
    // alone.
    stops.push(counts.start([], () => undefined));
    render(<PageTabs tabs={tabs} counts={counts} router={router} />);
    expect(screen.queryByRole('tab', { name: /Fax/ })).toBeNull();

    // The tab's shown function reads an observable, so this change has to bring the tab in without
    // a new render call.
    act(() => {
      faxing.on = true;
    });
    notificationCenter.emitEntityUpdate(BADGE_ENTITY, [{ id: 'Fax', unreadCount: 2 }]);
    await act(settle);
    expect(screen.getByRole('tab', { name: 'Fax, 2 unread' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    expect(router.location.path).toBe('/settings');
    // A path below the tab's own, "/settings/AUDIO" under "/settings", keeps that tab selected.
    act(() => router.push('/settings/AUDIO'));
    expect(screen.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe('true');
  });
});
