/*
 * Tests the HUD's published api through the descriptor, with a fake pop-out standing in for the
 * side view's. The fake logs requests in `asked` and keeps its state in a MobX observable, so the
 * tests can check both the commands and what `watch` reports. The surroundings are shared module
 * state, hence the reset after each test.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { descriptor } from './descriptor';
import { configureHudSurroundings, type HudWindow, type HudWindowState } from './hudBinding';

/** A HUD pop-out that records what is asked of it. */
function fakeWindow() {
  const asked: string[] = [];
  // `watch` runs on a MobX reaction, which would miss changes to plain fields.
  const state = observable({ windowId: undefined as string | undefined, isUnDocked: false });
  const window: HudWindow = {
    get windowId() {
      return state.windowId;
    },
    get isUnDocked() {
      return state.isUnDocked;
    },
    unDockWindow: async () => {
      asked.push('unDock');
      // One action changes both fields, so the listener sees a single change. Two separate writes
      // would also report `w-1` with `isUnDocked` still false.
      runInAction(() => Object.assign(state, { windowId: 'w-1', isUnDocked: true }));
    },
    closeUnDockedWindow: () => void asked.push('close'),
    focusMainWindow: () => void asked.push('focusMain'),
    focusUnDockedWindow: () => void asked.push('focusUnDocked'),
    setUnDockedWindowOnTop: ({ alwaysOnTop } = {}) => void asked.push(`onTop ${alwaysOnTop}`),
    removeUnDockedWindowAlwaysOnTop: () => void asked.push('notOnTop'),
  };
  return { asked, window };
}

// Without this, the second test would find the first one's fake window.
afterEach(() => configureHudSurroundings({ hudWindow: () => undefined, showHudSection: () => undefined }));

describe("the HUD's published api", () => {
  it("drives the HUD section's pop-out: the park link's focus reaches it only while it is out", async () => {
    const { asked, window } = fakeWindow();
    const shown: string[] = [];
    configureHudSurroundings({ hudWindow: () => window, showHudSection: () => void shown.push('HUD') });
    const api = await descriptor.api!(undefined);
    expect(api.getEnableHudSettingId!()).toBe('Enable_HUD');
    const states: HudWindowState[] = [];
    const stop = api.watch!((s: HudWindowState) => states.push(s)) as () => void;

    // the deep link's name for the focus
    await api.focusUnDockedWindow!();
    // The window is not out yet, so the controller drops the request.
    expect(asked).toEqual([]);
    await api.undockHudWindow!();
    expect([shown, api.getHudIsUndock!(), api.getHudWindowId!()]).toEqual([['HUD'], true, 'w-1']);
    await api.focusUnDockedWindow!();
    await api.setUndockedWindowOnTop!();
    await api.removeUndockedWindowAlwaysOnTop!();
    await api.closeUndockWindow!();
    expect(asked).toEqual(['unDock', 'focusUnDocked', 'onTop true', 'notOnTop', 'close']);
    // The first entry comes from `fireImmediately`, the second from undocking. The fake's close
    // only logs, so no third follows.
    expect(states).toEqual([
      { windowId: undefined, isUnDocked: false },
      { windowId: 'w-1', isUnDocked: true },
    ]);
    stop();
  });

  it('answers plainly while the side view has no HUD section', async () => {
    const api = await descriptor.api!(undefined);
    expect([api.getHudIsUndock!(), api.getHudWindowId!()]).toEqual([false, undefined]);
    await expect(Promise.resolve(api.focusUnDockedWindow!())).resolves.toBeUndefined();
  });
});
