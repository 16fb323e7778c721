/*
 * Checks how the browser's permission answer is mapped to the platform's values, and how changes
 * reach subscribers. A fake window holds the answer and the change event separately, so a test
 * sets the value first and then dispatches the event that makes it be read again.
 */
import { describe, expect, it } from 'vitest';
import { PageNotificationPermission } from './notificationPermission';

/** A window whose notification permission the test sets, with the permission query's change event. */
function fakeWindow(permission: unknown) {
  const status = new EventTarget();
  const win = {
    Notification: { permission },
    navigator: { permissions: { query: async () => status } },
  };
  return {
    win: win as unknown as typeof globalThis,
    status,
    set: (p: unknown) => (win.Notification.permission = p),
  };
}

describe("the page's notification permission", () => {
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['default', 'default', false],
    ['an unknown answer', 'prompt', false],
  ])('reads %s', (_name, given, granted) => {
    const permission = new PageNotificationPermission(fakeWindow(given).win);
    expect(permission.current).toBe(given === 'prompt' ? 'default' : given);
    expect(permission.isGranted).toBe(granted);
  });

  it('tells its subscribers each change of the browser answer, and no longer once they leave', async () => {
    const { win, status, set } = fakeWindow('default');
    const permission = new PageNotificationPermission(win);
    // The change listener is attached in the query promise's callback; without this turn the
    // events below would come too early.
    await Promise.resolve();
    const heard: string[] = [];
    const listener = (p: string) => heard.push(p);
    permission.subscribe(listener);
    set('granted');
    status.dispatchEvent(new Event('change'));
    // The answer is still granted at this second event, so the listener hears nothing more.
    status.dispatchEvent(new Event('change'));
    permission.unSubscribe(listener);
    set('denied');
    status.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['granted']);
    // With no subscriber left, the current value still follows the browser.
    expect(permission.current).toBe('denied');
  });
});
