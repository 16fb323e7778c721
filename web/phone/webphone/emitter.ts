/*
 * Copies chosen methods of a fresh eventemitter3 instance onto an existing object, so that object
 * can emit and be listened to without extending a class. The listeners live in the emitter, which
 * the copied functions keep alive.
 */
import { EventEmitter } from 'eventemitter3';

export interface EventMethods {
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener?: (...args: never[]) => void): unknown;
  once(event: string, listener: (...args: never[]) => void): unknown;
  addListener(event: string, listener: (...args: never[]) => void): unknown;
  removeListener(event: string, listener?: (...args: never[]) => void): unknown;
  removeAllListeners(event?: string): unknown;
  emit(event: string, ...args: unknown[]): boolean;
}

const METHODS = ['on', 'off', 'once', 'addListener', 'removeListener', 'removeAllListeners', 'emit'] as const;

/** Gives `target` its own event emitter's methods, bound to that emitter. */
export function attachEmitter<T extends object>(
  target: T,
  methods: readonly string[] = METHODS,
): T & EventMethods {
  const emitter = new EventEmitter();
  for (const name of methods) {
    const method = (emitter as unknown as Record<string, (...args: unknown[]) => unknown>)[name];
    // The emitter finds its listeners through `this`, so unbound methods would look for them on
    // `target`. A chained `on` therefore returns the emitter.
    (target as Record<string, unknown>)[name] = method.bind(emitter);
  }
  return target as T & EventMethods;
}
