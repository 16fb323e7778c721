// The package's bus for entity change events, one per page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener takes the payload of its own event
type Handler = (payload: any) => void;

class EventCenter {
  private readonly _handlers = new Map<string, Set<Handler>>();

  on(name: string, handler: Handler): void {
    let set = this._handlers.get(name);
    if (!set) this._handlers.set(name, (set = new Set()));
    set.add(handler);
  }

  off(name: string, handler: Handler): void {
    const set = this._handlers.get(name);
    set?.delete(handler);
    if (set && !set.size) this._handlers.delete(name);
  }

  emit(name: string, payload: unknown): void {
    for (const handler of [...(this._handlers.get(name) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`eventCenter handler of ${name} failed`, error);
      }
    }
  }
}

export const eventCenter = new EventCenter();
