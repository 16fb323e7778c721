/*
 * Checks the mapping from fragment to route, then the following of a real window's fragment, with
 * a mock recording each pushed path.
 */
import { describe, expect, it, vi } from 'vitest';
import { followPageRoute, routeOfFragment } from './pageRoute';

describe('the page route from the fragment', () => {
  it.each([
    ['#/fax/all-faxes', '/fax/all-faxes'],
    ['#/fax/all-faxes?source=teams', '/fax/all-faxes?source=teams'],
    ['#fax', undefined],
    ['', undefined],
  ])('%j names %j', (hash, route) => expect(routeOfFragment(hash)).toBe(route));

  it('follows the fragment at once and on every change, until stopped', () => {
    location.hash = '#/fax/sent-faxes';
    const push = vi.fn();
    const stop = followPageRoute({ push });
    expect(push).toHaveBeenLastCalledWith('/fax/sent-faxes');
    location.hash = '#/settings';
    // Dispatched by hand because the browser's own event comes later than the assignment, after
    // the assertion would have run.
    window.dispatchEvent(new Event('hashchange'));
    expect(push).toHaveBeenLastCalledWith('/settings');
    stop();
    location.hash = '#/fax';
    window.dispatchEvent(new Event('hashchange'));
    expect(push).toHaveBeenLastCalledWith('/settings');
    // Clears the fragment for whatever runs next.
    location.hash = '';
  });
});
