/*
 * Checks the toast store's auto-hide and closing rules, the toast host's timing, the theme chosen
 * for an id and the gate on layout messages. The toast list and the client type are module state
 * that outlives a test, so the first is emptied after each test and the second is reset by the
 * test that sets it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTheme } from '@mui/material/styles';
import { ToastHost } from '../widgets/ToastHost';
import { BrevikThemeProvider } from './BrevikThemeProvider';
import { setClientAppType, showNavLayout, hideNavLayout } from './spogEvent';
import { toastHelper, toastStore } from './toastStore';

afterEach(() => {
  cleanup();
  // Each close replaces the store's array and leaves the old one as it was, so the loop can safely
  // go on over the list it started with.
  for (const { id } of toastStore.toasts) toastHelper.close(id);
  vi.useRealTimers();
});

describe('toast store', () => {
  // An autoHideDuration that is given wins even when it is 0 or null; without one, only success
  // gets the 5000 ms default.
  it.each([
    { options: { severity: 'success' }, auto: 5000 },
    { options: { severity: 'error' }, auto: undefined },
    { options: {}, auto: undefined },
    { options: { severity: 'success', autoHideDuration: 0 }, auto: 0 },
    { options: { severity: 'success', autoHideDuration: null }, auto: null },
    { options: { severity: 'info', autoHideDuration: 1200 }, auto: 1200 },
  ])('$options gives autoHideDuration $auto', ({ options, auto }) => {
    toastHelper.open({ ...options, id: 'x', extra: 1 });
    // Fields the store does not know, such as extra, must come through unchanged.
    expect(toastStore.toasts.at(-1)).toEqual({
      ...options,
      id: 'x',
      extra: 1,
      severity: options.severity,
      autoHideDuration: auto,
    });
  });

  it('one close removes every entry with the id; generated ids differ', () => {
    toastHelper.open({ id: 'same' });
    toastHelper.open({});
    toastHelper.open({ id: 'same' });
    toastHelper.open({});
    const list = toastStore.toasts;
    toastHelper.close('missing');
    // Identity is compared here: closing an unknown id must leave the very same array, so
    // subscribers see no change.
    expect(toastStore.toasts).toBe(list);
    toastHelper.close('same');
    // Four toasts were opened and both named 'same' are gone, which leaves the two with generated
    // ids.
    expect(toastStore.toasts).toHaveLength(2);
    expect(new Set(toastStore.toasts.map((t) => t.id)).size).toBe(2);
  });
});

describe('ToastHost', () => {
  it('a success toast closes itself after 5000 ms and then its onClose runs; an error toast has a close button', async () => {
    // Set before rendering, so the timers the host starts are fake ones.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<ToastHost />);
    act(() => {
      toastHelper.open({ severity: 'success', message: 'Saved', onClose });
      toastHelper.open({ severity: 'error', message: 'Broken', id: 'err' });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    // Two toasts are open but there is one button: the success toast has none.
    expect(document.querySelectorAll('[data-test-automation-id="toastCloseButton"]')).toHaveLength(1);
    // One millisecond short of the 5000 default nothing may have closed; the single millisecond
    // that follows must do it.
    await act(async () => void (await vi.advanceTimersByTimeAsync(4999)));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toastStore.toasts.map((t) => t.id)).toEqual(['err']);
    const close = document.querySelector('[data-test-automation-id="toastCloseButton"]') as HTMLElement;
    act(() => fireEvent.click(close));
    expect(toastStore.toasts).toEqual([]);
  });
});

describe('BrevikThemeProvider', () => {
  // Prints the theme in force as mode/radius, such as 'light/4', so one string tells the four
  // themes apart.
  function Mode() {
    const theme = useTheme() as {
      palette: { mode: string };
      shape: { borderRadius: number };
      typography: { fontFamily: string };
    };
    return (
      <span data-testid="mode" data-font={theme.typography.fontFamily}>
        {`${theme.palette.mode}/${theme.shape.borderRadius}`}
      </span>
    );
  }
  // The mode alone would not separate xuiLight from xuiVexaLight; the radius of 4 or 12 does.
  it.each([
    ['xuiLight', 'light/4'],
    ['xuiDark', 'dark/4'],
    ['xuiVexaLight', 'light/12'],
    ['xuiVexaDark', 'dark/12'],
  ])('%s selects %s', (themeId, shown) => {
    const view = render(
      <BrevikThemeProvider themeId={themeId}>
        <Mode />
      </BrevikThemeProvider>,
    );
    expect(view.getByTestId('mode').textContent).toBe(shown);
    expect(view.container.querySelector(`[data-theme-id="${themeId}"]`)).toBeTruthy();
  });

  it('an unknown id passes no theme but still marks the id', () => {
    const view = render(
      <BrevikThemeProvider themeId="constructor">
        <Mode />
      </BrevikThemeProvider>,
    );
    expect(view.container.querySelector('[data-theme-id="constructor"]')).toBeTruthy();
    // The library's own default theme, none of the four (they all name system-ui).
    expect(view.getByTestId('mode').dataset.font).not.toContain('system-ui');
  });
});

describe('layout messages', () => {
  it('are sent only after the embedded admin type is set; outside a frame to the page itself', () => {
    // The test page is its own parent, so a spy on window.postMessage catches what is sent.
    const post = vi.spyOn(window, 'postMessage').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showNavLayout();
    // A type other than the embedded admin one must keep the gate shut, just as the unset type
    // does.
    setClientAppType('OTHER');
    hideNavLayout();
    expect(post).not.toHaveBeenCalled();
    // Spelled out instead of using the exported constant, so a changed value of that constant
    // makes the test fail.
    setClientAppType('QVX_EMBEDDED_ADMIN_SW_IFRAME');
    showNavLayout();
    hideNavLayout();
    expect(post.mock.calls).toEqual([
      [{ type: 'QVX_Embedded_Admin_ConfigLayoutEvent', action: 'showNavLayout' }, window.location.origin],
      [{ type: 'QVX_Embedded_Admin_ConfigLayoutEvent', action: 'hideNavLayout' }, window.location.origin],
    ]);
    expect(log).toHaveBeenCalledWith('send message to parent window', {
      type: 'QVX_Embedded_Admin_ConfigLayoutEvent',
      action: 'showNavLayout',
    });
    // Closes the gate again, since the type is module state.
    setClientAppType('');
    post.mockRestore();
    log.mockRestore();
  });
});
