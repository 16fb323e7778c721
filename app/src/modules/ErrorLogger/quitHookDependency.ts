// What error reporting needs of the quit flow: registration of a hook on its "will-quit-async" event.
import type { ServiceIdentifier } from 'inversify';

export const WILL_QUIT_ASYNC = 'will-quit-async';

export type QuitHook = () => Promise<unknown>;

export interface QuitHookHost {
  on(eventName: typeof WILL_QUIT_ASYNC, listener: QuitHook): unknown;
}

/** The quit flow's container identifier. */
export const QuitAppToken: ServiceIdentifier<QuitHookHost> = 'QuitApp';
