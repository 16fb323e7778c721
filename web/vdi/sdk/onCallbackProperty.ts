/**
 * Gives a prototype event-handler properties backed by ordinary listeners, so a callback assigned
 * to one runs through the target's own addEventListener. Each property keeps its callback on the
 * instance under its own symbol, which lets the next assignment remove exactly that listener.
 */
type Listener = (event: Event) => void;
interface ListenerTarget {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
}

/** An "on<type>" property: setting it swaps the listener set before for the new one. */
export function defineOnCallback(prototype: object, type: string, storeNull = true): void {
  const slot = Symbol(`on${type}`);
  Object.defineProperty(prototype, `on${type}`, {
    get(this: Record<symbol, unknown>) {
      // Null and undefined both read as null, so storeNull changes only what the slot holds.
      return this[slot] ?? null;
    },
    set(this: ListenerTarget & Record<symbol, unknown>, callback: unknown) {
      const previous = this[slot] as Listener | undefined;
      if (typeof previous === 'function') this.removeEventListener(type, previous);
      if (typeof callback === 'function') {
        this.addEventListener(type, callback as Listener);
        this[slot] = callback;
      } else this[slot] = storeNull ? null : undefined;
    },
  });
}
