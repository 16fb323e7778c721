import { EventEmitter } from 'eventemitter3';

export interface EventMethods {
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener?: (...args: any[]) => void): unknown;
  once(event: string, listener: (...args: any[]) => void): unknown;
  addListener(event: string, listener: (...args: any[]) => void): unknown;
  removeListener(event: string, listener?: (...args: any[]) => void): unknown;
  removeAllListeners(event?: string): unknown;
  emit(event: string, ...args: any[]): boolean;
}

const METHODS = ['on', 'off', 'once', 'addListener', 'removeListener', 'removeAllListeners', 'emit'] as const;

/** Gives `target` its own event emitter's methods, bound to that emitter. */
export function attachEmitter<T extends object>(
  target: T,
  methods: readonly string[] = METHODS,
): T & EventMethods {
  const emitter = new EventEmitter();
  for (const name of methods) {
    (target as any)[name] = (emitter as any)[name].bind(emitter);
  }
  return target as T & EventMethods;
}
