// Stand-in for the operating system's session-change addon: an emitter of session events
// ("session-change" with the OS's payload). Nothing on this machine reports session changes.
import { EventEmitter } from 'node:events';

export interface SessionAddon {
  on(eventName: string, handler: (...args: unknown[]) => void): void;
  off(eventName: string, handler: (...args: unknown[]) => void): void;
}

let addon: (EventEmitter & SessionAddon) | undefined;

export function loadSessionAddon(): EventEmitter & SessionAddon {
  addon ??= new EventEmitter();
  return addon;
}
