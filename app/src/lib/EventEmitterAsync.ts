// An event emitter whose emission starts every listener at once and waits until all have settled.

/** A listener takes no arguments; it may return a promise. */
export type AsyncListener = () => unknown;

/** What one listener of an emission ended with: completed with its value or failed with its reason. */
export type ListenerOutcome = PromiseSettledResult<unknown>;

export class EventEmitterAsync<E extends string = string> {
  private readonly listeners = new Map<E, AsyncListener[]>();

  /** Adds the listener at the end; the same listener added twice runs twice. */
  on(eventName: E, listener: AsyncListener): this {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener);
    this.listeners.set(eventName, list);
    return this;
  }

  /** Removes the latest registration of the listener. */
  off(eventName: E, listener: AsyncListener): this {
    const list = this.listeners.get(eventName);
    const at = list?.lastIndexOf(listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    return this;
  }

  listenerCount(eventName: E): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }

  /**
   * Starts the event's listeners (as registered at this moment) together and resolves with their
   * outcomes in registration order. Never fails: a listener that throws counts as failed.
   */
  emit(eventName: E): Promise<ListenerOutcome[]> {
    const list = [...(this.listeners.get(eventName) ?? [])];
    return Promise.allSettled(
      list.map((listener) => {
        try {
          return Promise.resolve(listener());
        } catch (error) {
          return Promise.reject(error);
        }
      }),
    );
  }
}
