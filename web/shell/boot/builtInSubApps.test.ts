import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubAppManager } from '../../outside-packages/subapp-host';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, URL_SCHEME_EVENT } from '../../../common/shellContract';
import { registerBuiltInSubApps } from './builtInSubApps';

type Listener = (event: unknown, message: unknown) => void;

afterEach(() => {
  delete (globalThis as { solvaneElectron?: unknown }).solvaneElectron;
});

describe('built-in sub-apps', () => {
  it('registers the phone sub-apps and hands the desktop host links to them until disconnected', async () => {
    const listeners = new Set<Listener>();
    (globalThis as { solvaneElectron?: unknown }).solvaneElectron = {
      ipcRenderer: {
        // Only listeners on the contract's channel are kept, so a subscription to another channel
        // would receive nothing.
        on: (channel: string, listener: Listener) =>
          channel === COMMUNICATION_BETWEEN_MAIN_AND_RENDER && listeners.add(listener),
        off: (_channel: string, listener: Listener) => listeners.delete(listener),
      },
    };
    const manager = new SubAppManager({ isSignedIn: () => true });
    // Replaced so that a link is only recorded and no sub-app has to take it.
    const handled = vi.spyOn(manager, 'handleOutsideLink').mockResolvedValue(true);
    const disconnect = registerBuiltInSubApps(manager);

    expect(manager.getDependencies('CALL')).toEqual(['TELEPHONY']);
    expect(manager.getDependencies('HUD')).toEqual(['TELEPHONY', 'CALL', 'CALL_LOG']);
    expect(manager.getDependencies('VOICEMAIL_TAB')).toEqual(['CALL_LOG', 'CALL']);
    expect(manager.getDependencies('RECORDING_TAB')).toEqual(['CALL_LOG', 'CALL']);

    // Plays the desktop host: each kept listener gets an empty event and the link in the
    // contract's message form.
    const send = (url: string) => listeners.forEach((l) => l({}, { event: URL_SCHEME_EVENT, info: { url } }));
    send('tel:+16505550102');
    expect(handled).toHaveBeenCalledWith('tel:+16505550102');
    disconnect();
    send('tel:+16505550103');
    // The count is still one after the second link, so disconnecting removed the same listener
    // that was added.
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
