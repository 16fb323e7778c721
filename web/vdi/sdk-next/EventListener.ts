/*
 * Keeps the event listeners of SDK entities and puts the matching members on their classes. An
 * entity holds its EventListener in `listenerSet`, and the members that defineListenerMembers adds
 * forward to it. An on-callback sits in the same list as the other listeners while a second map
 * records which one it is, so both maps have to change together.
 */
import { getLogger, type SdkLogger } from '../sdk';

export type ListenerCallback = (event: Event) => void;

/** The listeners of one entity, by event type, and its "on<type>" callbacks. */
export class EventListener {
  private readonly _eventListeners = new Map<string, ListenerCallback[]>();
  private readonly _onCallbacks = new Map<string, ListenerCallback | null>();
  private readonly _logger: SdkLogger = getLogger();

  constructor(private readonly _loggerTag: string) {}

  get eventListeners(): ReadonlyMap<string, ListenerCallback[]> {
    return this._eventListeners;
  }

  get onCallbacks(): ReadonlyMap<string, ListenerCallback | null> {
    return this._onCallbacks;
  }

  /**
   * The old on-callback leaves the list before the new one joins at its end, so setting a and then
   * b leaves just b. A value that is not a function empties the slot.
   */
  registerEvent(type: string, callback: unknown): void {
    const previous = this._onCallbacks.get(type);
    if (previous) this.removeEventListener(type, previous);
    if (typeof callback === 'function') {
      this.addEventListener(type, callback as ListenerCallback);
      this._onCallbacks.set(type, callback as ListenerCallback);
    } else this._onCallbacks.set(type, null);
  }

  addEventListener(type: string, callback: ListenerCallback): void {
    const list = this._eventListeners.get(type) ?? [];
    // Unlike the DOM's EventTarget, this accepts duplicates: a callback added twice runs twice,
    // and one removal takes away one entry.
    list.push(callback);
    this._eventListeners.set(type, list);
    this._logger.info(`${this._loggerTag}.addEventListener[${type}], listeners:`, this._eventListeners);
  }

  removeEventListener(type: string, callback: ListenerCallback): void {
    const list = this._eventListeners.get(type);
    // The -1 covers both a missing list and an unknown callback; splicing at -1 would remove the
    // last listener.
    const at = list?.indexOf(callback) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    this._logger.info(`${this._loggerTag}.removeEventListener[${type}], listeners:`, this._eventListeners);
  }

  dispatchEvent(event: Event): boolean {
    // A copy, so a listener that removes itself does not make the loop skip the next one, and one
    // added meanwhile waits for the next event.
    const list = [...(this._eventListeners.get(event.type) ?? [])];
    this._logger.info(`${this._loggerTag}.dispatchEvent[${event.type}], listeners:`, list);
    // The result tells whether there were listeners, not, as in the DOM, whether the default
    // action was prevented.
    if (list.length === 0) return false;
    for (const listener of list) listener(event);
    return true;
  }

  removeAllListeners(): void {
    this._logger.info(`${this._loggerTag}.removeAllListeners`);
    this._eventListeners.clear();
    this._onCallbacks.clear();
  }
}

type ListenerHolder = { listenerSet: EventListener };

/** The members an entity with a listener set offers; they all go to its set. */
export interface ListenerMembers {
  addEventListener(type: string, callback: ListenerCallback): void;
  removeEventListener(type: string, callback: ListenerCallback): void;
  dispatchEvent(event: Event): boolean;
}

/**
 * Puts `addEventListener`, `removeEventListener`, `dispatchEvent` and an "on<type>" member per type
 * on the prototype; "on<type>" reads the recorded callback and writes through `registerEvent`.
 */
export function defineListenerMembers(prototype: object, types: string[]): void {
  // ThisType makes `this` the entity the member is called on, so one set of functions serves all
  // instances.
  const members: ListenerMembers & ThisType<ListenerHolder> = {
    addEventListener(type, callback) {
      this.listenerSet.addEventListener(type, callback);
    },
    removeEventListener(type, callback) {
      this.listenerSet.removeEventListener(type, callback);
    },
    dispatchEvent(event) {
      return this.listenerSet.dispatchEvent(event);
    },
  };
  for (const [name, value] of Object.entries(members))
    Object.defineProperty(prototype, name, { configurable: true, writable: true, value });
  for (const type of types) {
    Object.defineProperty(prototype, `on${type}`, {
      configurable: true,
      get(this: ListenerHolder) {
        return this.listenerSet.onCallbacks.get(type) ?? null;
      },
      set(this: ListenerHolder, callback: unknown) {
        this.listenerSet.registerEvent(type, callback);
      },
    });
  }
}
