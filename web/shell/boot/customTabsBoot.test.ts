/*
 * Checks two helpers of the custom tabs apart from the sub-app itself. The router adapter runs
 * over a real `Router` and splits its single path text into parts; the tab list refresh runs on
 * fake timers, where the timer and the focus share one time of last reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { Router } from '../../outside-packages/app-shell';
import { CustomTabModule } from '../../outside-packages/custom-tab-core';
import {
  CUSTOM_TAB_ROOT,
  customTabRouter,
  refreshTabList,
  TAB_LIST_FOCUS_REFRESH_MS,
  TAB_LIST_REFRESH_MS,
} from './customTabsBoot';

describe('the custom tabs on the app shell', () => {
  it('read the app route as path, query, fragment and the state of the last push; tabs route below their root', () => {
    const app = new Router();
    const tabs = customTabRouter(app);
    tabs.push('/apps/hosted?x=1#top', { tabId: 'HOSTED', customTabIframeURL: 'https://site.example/a' });
    expect(app.location.path).toBe('/apps/hosted?x=1#top');
    // The location consists of getters; spreading it copies their present values into a plain
    // object to compare.
    expect({ ...tabs.location }).toEqual({
      path: '/apps/hosted',
      search: '?x=1',
      hash: '#top',
      state: { tabId: 'HOSTED', customTabIframeURL: 'https://site.example/a' },
    });
    // Navigating without a state clears the previous one, so a tab does not read the state of
    // another.
    tabs.replace('/apps/other');
    expect(tabs.location.state).toBeUndefined();
    const module = new CustomTabModule({ routeRoot: CUSTOM_TAB_ROOT, storage: undefined });
    expect(module.getTabRoutePath({ id: 'MY_TAB' })).toBe('/apps/my-tab');
  });

  it('read the tab list again on a timer, and on focus at most once a minute', () => {
    vi.useFakeTimers();
    try {
      const reload = vi.fn(async () => {});
      // The refresh just adds and removes a focus listener, so a bare `EventTarget` is enough of a
      // window.
      const win = new EventTarget() as unknown as Window;
      const stop = refreshTabList(reload, win);
      win.dispatchEvent(new Event('focus'));
      expect(reload).toHaveBeenCalledTimes(0);
      // The first focus comes 60,000 ms after the start and reads the list; the second comes 0 ms
      // after that reading and is ignored.
      vi.advanceTimersByTime(TAB_LIST_FOCUS_REFRESH_MS);
      win.dispatchEvent(new Event('focus'));
      win.dispatchEvent(new Event('focus'));
      expect(reload).toHaveBeenCalledTimes(1);
      // The clock goes from 1 to 16 minutes, passing the 15-minute tick once.
      vi.advanceTimersByTime(TAB_LIST_REFRESH_MS);
      expect(reload).toHaveBeenCalledTimes(2);
      stop();
      vi.advanceTimersByTime(TAB_LIST_REFRESH_MS);
      win.dispatchEvent(new Event('focus'));
      expect(reload).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
