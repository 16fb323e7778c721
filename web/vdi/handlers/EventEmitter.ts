export type Listener = (...values: unknown[]) => void;

/** Listeners by event name, called in registration order. */
export class EventEmitter {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): this {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return this;
  }

  off(name: string, listener?: Listener): this {
    const list = this.listeners.get(name);
    if (!list) return this;
    if (!listener) {
      this.listeners.delete(name);
      return this;
    }
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
    return this;
  }

  emit(name: string, ...values: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list]) listener(...values);
  }
}
