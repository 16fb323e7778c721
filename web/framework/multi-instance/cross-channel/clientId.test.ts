/*
 * Checks which SDK instances share a client id, building each without options and stubbing window
 * globals to imitate pop-outs and frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrossChannelSdk } from './CrossChannelSdk';

describe('the client id of a window', () => {
  afterEach(() => {
    // Without both resets, a stubbed global or a stored id would carry over into the next test.
    vi.unstubAllGlobals();
    sessionStorage.clear();
  });

  it('survives a reload, but a window opened by another takes its own', () => {
    const first = new CrossChannelSdk().clientId;
    expect(new CrossChannelSdk().clientId).toBe(first);
    // A pop-out starts with a copy of its opener's session storage.
    vi.stubGlobal('opener', {});
    expect(new CrossChannelSdk().clientId).not.toBe(first);
  });

  it('is never shared by frames: two frames of one site in one window each take their own', () => {
    vi.stubGlobal('parent', {});
    const first = new CrossChannelSdk().clientId;
    expect(new CrossChannelSdk().clientId).not.toBe(first);
  });
});
