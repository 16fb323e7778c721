/*
 * Drives the banner host through a registry of its own and reads the result from the document:
 * where the host element sits, what each banner shows, and how it follows registrations, the
 * sign-in state and the stop. The host is redrawn by the time a registry call returns, so the
 * checks follow without waiting.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerRegistry } from '../../outside-packages/app-shell/services/bannerRegistry';
import { BANNER_HOST_ID, startBannerHost } from './bannerHost';

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.replaceChildren();
});

const host = () => document.getElementById(BANNER_HOST_ID);

describe('banner host', () => {
  it('sits before the outlet and follows the registry: parts, actions, close, replacement, removal', () => {
    const outlet = document.createElement('main');
    document.body.append(outlet);
    const registry = new BannerRegistry();
    stop = startBannerHost(registry, outlet);
    expect(outlet.previousElementSibling).toBe(host());
    expect(host()!.children).toHaveLength(0);

    const review = vi.fn();
    const close = vi.fn();
    registry.register({
      name: 'A',
      type: 'warning',
      message: [{ text: 'Check ' }, { text: '<b>your</b> address', bold: true }],
      actions: [{ text: 'Review', onClick: review }],
      onClose: close,
      automationId: 'a-banner',
    });
    registry.register({ name: 'B', type: 'info', message: [{ text: 'Plain' }], hasClose: false });
    const [a, b] = [...host()!.children] as HTMLElement[];
    expect(a.dataset.testAutomationId).toBe('a-banner');
    expect(a.getAttribute('role')).toBe('alert');
    // Texts are drawn as text, never as markup.
    expect(a.querySelector('strong')!.textContent).toBe('<b>your</b> address');
    expect(a.querySelector('b')).toBeNull();
    // The action button is found as the one without the close class, since both are plain buttons
    // in the same banner.
    (a.querySelector('button:not(.ov-banner__close)') as HTMLElement).click();
    (a.querySelector('.ov-banner__close') as HTMLElement).click();
    expect([review.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(b.querySelector('.ov-banner__close')).toBeNull();

    // A known name replaces its banner in place: `A` stays ahead of `B`. The × is the text of the
    // close button, which is drawn unless `hasClose` is false.
    registry.register({ name: 'A', type: 'error', message: [{ text: 'Now' }] });
    expect([...host()!.children].map((e) => e.textContent)).toEqual(['Now×', 'Plain']);
    registry.unregister('A');
    expect(host()!.children).toHaveLength(1);

    stop();
    // Cleared so that `afterEach` doesn't stop the same host a second time.
    stop = undefined;
    expect(host()).toBeNull();
    registry.register({ name: 'C', type: 'info', message: [{ text: 'late' }] });
    expect(document.body.textContent).not.toContain('late');
  });

  it('draws no banner while signed out, and the kept ones again once signed in', () => {
    const registry = new BannerRegistry();
    const signedIn = observable.box(true);
    // The sign-in state is read from an observable box, so changing the box alone redraws the
    // host, with no call to the registry.
    stop = startBannerHost(registry, null, document, () => signedIn.get());
    registry.register({ name: 'E', type: 'info', message: [{ text: 'Review' }] });
    expect(host()!.children).toHaveLength(1);
    runInAction(() => signedIn.set(false));
    expect(host()!.children).toHaveLength(0);
    // Registered while signed out, `F` is kept but not drawn, which is why two banners appear
    // after the sign-in.
    registry.register({ name: 'F', type: 'info', message: [{ text: 'late' }] });
    expect(host()!.textContent).toBe('');
    runInAction(() => signedIn.set(true));
    expect(host()!.children).toHaveLength(2);
  });

  it('goes first in the body without an outlet', () => {
    // With a paragraph already in the body, being the first child shows that the host was put in
    // front, not appended.
    document.body.append(document.createElement('p'));
    stop = startBannerHost(new BannerRegistry(), null);
    expect(document.body.firstElementChild).toBe(host());
  });
});
