/*
 * Keeps a list of listeners for each event type and calls them synchronously, in the order they
 * were added. `dispatchEvent` picks the list by the event's `type`.
 */
import type { SdkLogger } from './logger';

type Listener = (event: Event) => void;

/** Event target with per-type listener lists, the base of the HID objects. */
export class HidEventTarget {
  id: string | undefined;
  logger: SdkLogger;
  eventListeners = new Map<string, Listener[]>();

  /** `logKind` names the object in its log lines. */
  constructor(
    logger: SdkLogger,
    private readonly logKind = 'HidEventTarget',
  ) {
    this.logger = logger;
  }

  addEventListener(type: string, listener: Listener): void {
    const list = this.eventListeners.get(type) ?? [];
    // Unlike a DOM event target, this does not filter duplicates: a listener added twice runs
    // twice, and each removal takes out one entry.
    list.push(listener);
    this.eventListeners.set(type, list);
    this.logListeners('addEventListener', type);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.eventListeners.get(type);
    if (!list || list.length === 0) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
    this.logListeners('removeEventListener', type);
  }

  dispatchEvent(event: Event): boolean {
    const list = this.eventListeners.get(event.type);
    if (!list || list.length === 0) return false;
    // Iterates over a copy, so a listener that removes itself does not make the next one be
    // skipped. An exception from a listener stops the rest.
    for (const listener of [...list]) listener(event);
    return true;
  }

  dispose(): void {
    this.eventListeners = new Map();
  }

  private logListeners(operation: string, type: string): void {
    const id = this.id !== undefined ? `[${this.id}]` : '';
    this.logger.info(
      `${this.logKind}${id}.${operation}[${type}], listeners:`,
      Object.fromEntries(this.eventListeners),
    );
  }
}
