/*
 * Drives the bridge through a fake IPC object that holds one listener per channel, so the test can
 * send messages by hand and see which handler method received a link.
 */
import { describe, expect, it } from 'vitest';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER } from '../../../common/shellContract';
import { connectUrlSchemes } from './urlSchemeBridge';

describe('connectUrlSchemes', () => {
  it('hands URL-scheme messages of the desktop host to the registry as links from outside the page, until disconnected', () => {
    const listeners = new Map<string, (e: unknown, m: unknown) => void>();
    const ipc = {
      on: (c: string, l: (e: unknown, m: unknown) => void) => listeners.set(c, l),
      off: (c: string) => listeners.delete(c),
    };
    const links: string[] = [];
    const inPage: string[] = [];
    const stop = connectUrlSchemes(
      {
        // Both methods are present so that a wrong choice shows: `handleLink` must stay unused
        // while `handleOutsideLink` exists.
        handleLink: async (url) => (inPage.push(url), true),
        handleOutsideLink: async (url) => (links.push(url), true),
      },
      { solvaneElectron: { ipcRenderer: ipc } },
    );
    const send = (message: unknown) => listeners.get(COMMUNICATION_BETWEEN_MAIN_AND_RENDER)?.({}, message);
    send({ event: 'urlScheme', info: { url: 'tel:+16505550100' } });
    // This message and the next two must be dropped without throwing: another event, a `url` that
    // is not a string, and null.
    send({ event: 'preloadSuccess' });
    send({ event: 'urlScheme', info: { url: 42 } });
    send(null);
    stop();
    // `stop` has removed the listener, so `tel:1` must reach neither list.
    send({ event: 'urlScheme', info: { url: 'tel:1' } });
    expect(links).toEqual(['tel:+16505550100']);
    expect(inPage).toEqual([]);
  });
});
