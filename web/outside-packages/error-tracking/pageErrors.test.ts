/*
 * Runs `watchPageErrors` against the test window with real in-memory monitors, so an event passes
 * through the listeners, the masking and the storage before it is read back with `getEvents`.
 * `bareAddress` is also checked alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMonitor } from './index';
import { bareAddress, watchPageErrors } from './pageErrors';

const monitors = () => ({
  js: new MemoryMonitor('js', 'JS_ERROR'),
  resource: new MemoryMonitor('resource', 'RESOURCE_ERROR'),
  rejection: new MemoryMonitor('rejection', 'UNHANDLED_REJECTION'),
});

describe('the page’s errors in the monitors', () => {
  it('reports script errors, failed loads and unhandled rejections, each to its monitor, until stopped', async () => {
    const m = monitors();
    const stop = watchPageErrors(window, m);
    window.dispatchEvent(
      new ErrorEvent('error', {
        error: new TypeError('no call for +16505550123'),
        message: 'no call',
        filename: 'https://app.example/www/app-shell/main.js?access_token=secret',
        lineno: 3,
        colno: 7,
      }),
    );
    // The element must be attached: its error event doesn't bubble, so the window's capturing
    // listener sees it only on the way down the document tree.
    const script = document.createElement('img');
    script.src = 'https://app.example/images/player.png?sig=abc';
    document.body.append(script);
    script.dispatchEvent(new Event('error'));
    // A plain event with a `reason` is enough, because the handler reads no other field of it.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = 'refused';
    window.dispatchEvent(rejection);

    const [js] = await m.js.getEvents();
    expect(js).toMatchObject({ type: 'error', name: 'JS_ERROR', errorName: 'TypeError', line: 3, column: 7 });
    expect(js.source).toBe('https://app.example/www/app-shell/main.js');
    expect(js.message).toContain('no call for');
    // The digits are searched without the plus sign, so a number that lost only its "+" would
    // still fail here.
    expect(js.message).not.toContain('6505550123');
    expect(await m.resource.getEvents()).toEqual([
      expect.objectContaining({
        name: 'RESOURCE_ERROR',
        tag: 'img',
        url: 'https://app.example/images/player.png',
      }),
    ]);
    expect(await m.rejection.getEvents()).toEqual([
      expect.objectContaining({ name: 'UNHANDLED_REJECTION', message: 'refused' }),
    ]);

    stop();
    window.dispatchEvent(new ErrorEvent('error', { message: 'later' }));
    // One event is the earlier TypeError; a listener left behind by `stop` would make it two.
    expect(await m.js.getEvents()).toHaveLength(1);
    script.remove();
  });

  it.each([
    ['https://h.example/a/b.js?token=1#x', 'https://h.example/a/b.js'],
    ['https://h.example/a#frag', 'https://h.example/a'],
    [undefined, ''],
  ])('keeps %s as %s', (address, bare) => {
    expect(bareAddress(address)).toBe(bare);
  });
});
