import { mainLogger } from '../foundation';

export const ActionWeight = {
  SPECIAL: 4,
  HIGH: 3,
  NORMAL: 2,
  LOW: 1,
} as const;
export type ActionWeightValue = (typeof ActionWeight)[keyof typeof ActionWeight];

export type KeyActionListener = (args: unknown[]) => void;

/** An action published under a key; the heaviest one of a key is used. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default that callers in other areas rely on
export abstract class AbstractKeyAction<F = (...args: never[]) => any> {
  _listeners: KeyActionListener[] = [];
  _weight: number;

  constructor(weight: number = ActionWeight.NORMAL) {
    this._weight = weight;
  }

  on(listener: KeyActionListener): void {
    if (this._listeners.includes(listener)) {
      mainLogger.info(
        'AbstractKeyAction',
        `The listener ${String(listener)} already been added, but you intent to add it again`,
      );
      return;
    }
    this._listeners.push(listener);
  }

  off(listener: KeyActionListener): void {
    if (this._listeners.length === 0) {
      mainLogger.debug('AbstractKeyAction', 'no any listeners, but intent to call off()');
      return;
    }
    if (!this._listeners.includes(listener)) {
      mainLogger.debug('AbstractKeyAction', 'you did not call on(), intent to call off()');
      return;
    }
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  getWeight(): number {
    return this._weight;
  }

  notify(...args: unknown[]): void {
    for (const listener of [...this._listeners]) listener(args);
  }

  abstract getAction(): Promise<F>;
}

export class KeyActionStore {
  _keyActionsMap: Map<string, AbstractKeyAction[]> = new Map();
  _keyActionsCurrentUsedMap: Map<string, AbstractKeyAction | null> = new Map();

  /** True when the action in use for the key changed. */
  add(key: string, action: AbstractKeyAction): boolean {
    const list = this._keyActionsMap.get(key);
    if (!list) {
      this._keyActionsMap.set(key, [action]);
      this._keyActionsCurrentUsedMap.set(key, action);
      return true;
    }
    const before = this._keyActionsCurrentUsedMap.get(key) ?? null;
    list.push(action);
    const after = KeyActionStore._heaviest(list);
    this._keyActionsCurrentUsedMap.set(key, after);
    return before !== after;
  }

  remove(key: string, action: AbstractKeyAction): boolean {
    const list = this._keyActionsMap.get(key);
    if (!list) return false;
    const before = this._keyActionsCurrentUsedMap.get(key) ?? null;
    const rest = list.filter((a) => a !== action);
    this._keyActionsMap.set(key, rest);
    const after = KeyActionStore._heaviest(rest);
    this._keyActionsCurrentUsedMap.set(key, after);
    return before !== after;
  }

  get(key: string): AbstractKeyAction | null | undefined {
    return this._keyActionsCurrentUsedMap.get(key);
  }

  /** Highest weight wins; among equals the first registered. */
  private static _heaviest(list: AbstractKeyAction[]): AbstractKeyAction | null {
    let best: AbstractKeyAction | null = null;
    for (const action of list) if (!best || action.getWeight() > best.getWeight()) best = action;
    return best;
  }
}

export type KeyActionChangeListener = (action: AbstractKeyAction | null) => void;

/** Weighted actions by key, with change listeners per key. */
export class KeyActionService {
  _keyActionStore: KeyActionStore = new KeyActionStore();
  _keyActionListenersMap: Map<string, KeyActionChangeListener[]> = new Map();

  register(key: string, action: AbstractKeyAction): void {
    if (this._keyActionStore.add(key, action)) this._notifyKeyActionChange(key);
  }

  unregister(key: string, action: AbstractKeyAction): void {
    if (this._keyActionStore.remove(key, action)) this._notifyKeyActionChange(key);
  }

  get<A extends AbstractKeyAction = AbstractKeyAction>(key: string): A | null | undefined {
    return this._keyActionStore.get(key) as A | null | undefined;
  }

  getAsync<A extends AbstractKeyAction = AbstractKeyAction>(
    key: string,
    options: { timeout?: number } = {},
  ): Promise<A | null> {
    const current = this.get<A>(key);
    if (current) return Promise.resolve(current);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let listener: KeyActionChangeListener;
    const waiting = new Promise<A | null>((resolve) => {
      listener = (action) => {
        if (timer) clearTimeout(timer);
        this.off(key, listener);
        resolve(action as A | null);
      };
      this.on(key, listener);
    });
    if (!options.timeout) return waiting;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        this.off(key, listener);
        reject(new Error(`get ${key} action timeout`));
      }, options.timeout);
    });
    return Promise.race([waiting, timeout]);
  }

  on(key: string, listener: KeyActionChangeListener): void {
    const list = this._keyActionListenersMap.get(key);
    if (list) list.push(listener);
    else this._keyActionListenersMap.set(key, [listener]);
  }

  off(key: string, listener: KeyActionChangeListener): void {
    const list = this._keyActionListenersMap.get(key);
    if (!list) return;
    this._keyActionListenersMap.set(
      key,
      list.filter((l) => l !== listener),
    );
  }

  _notifyKeyActionChange(key: string): void {
    const action = this._keyActionStore.get(key) ?? null;
    for (const listener of [...(this._keyActionListenersMap.get(key) ?? [])]) listener(action);
  }
}
