import { EventEmitter } from 'node:events';
import type { TypedEvents } from './DesktopRuntime';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constraint for listener maps whose listeners have their own argument types
type ListenerMap<M> = { [K in keyof M]: (...args: any[]) => void };

/** Event emitter with typed event names and listener signatures. */
export class TypedEmitter<M extends ListenerMap<M>> implements TypedEvents<M> {
  private readonly emitter = new EventEmitter();

  constructor() {
    this.emitter.setMaxListeners(0);
  }

  on<K extends keyof M>(event: K, listener: M[K]): this {
    this.emitter.on(event as string, listener);
    return this;
  }

  once<K extends keyof M>(event: K, listener: M[K]): this {
    this.emitter.once(event as string, listener);
    return this;
  }

  off<K extends keyof M>(event: K, listener: M[K]): this {
    this.emitter.off(event as string, listener);
    return this;
  }

  removeAllListeners(event?: keyof M): this {
    if (event === undefined) this.emitter.removeAllListeners();
    else this.emitter.removeAllListeners(event as string);
    return this;
  }

  listenerCount(event: keyof M): number {
    return this.emitter.listenerCount(event as string);
  }

  /** Calls the listeners in order; a throwing listener stops the rest and the error reaches the caller. */
  emit<K extends keyof M>(event: K, ...args: Parameters<M[K]>): boolean {
    return this.emitter.emit(event as string, ...args);
  }

  /**
   * Calls every listener even when one throws; errors go to `onError`. Used for events that come from the
   * engine, where no caller could take the error.
   */
  emitSafely<K extends keyof M>(
    event: K,
    args: Parameters<M[K]>,
    onError: (error: unknown) => void = reportListenerError,
  ): void {
    for (const listener of this.emitter.rawListeners(event as string) as Array<(...a: unknown[]) => void>) {
      try {
        listener.apply(this, args);
      } catch (error) {
        onError(error);
      }
    }
  }
}

export function reportListenerError(error: unknown): void {
  console.error('[DesktopRuntime] An event listener failed:', error);
}
