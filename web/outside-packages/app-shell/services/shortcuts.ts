// The app's shortcut framework on mousetrap: entries by name, held back under their limits, and
// listed by group for the shortcuts page.
import { observable, runInAction } from 'mobx';
import Mousetrap from 'mousetrap';
import { dialogService } from '../ui/dialog';

export const SHORTCUT_LIMIT = { DIALOG_OPEN: 'dialogOpen' } as const;
export const SHORTCUT_GROUP = { GENERAL: 'general' } as const;

export interface ShortcutEntry {
  /** "command" stands for Cmd on macOS and Ctrl elsewhere. */
  sequence: string;
  weight: number;
  /** Key of the entry's label among the shortcut texts. */
  title: string;
  group: string;
  limits?: string[];
  handler: () => void;
  handlerSideEffect?: () => void;
}

type Limit = () => boolean;

/** Where the shortcuts listen; a test can give a bound element. */
export interface ShortcutTarget {
  bind(sequence: string, callback: () => boolean | void): void;
  unbind(sequence: string): void;
}

const LIMITS: Record<string, Limit> = {
  [SHORTCUT_LIMIT.DIALOG_OPEN]: () => dialogService.dialogs.length > 0,
};

/** Turns the framework's notation into mousetrap's. */
export const toMousetrap = (sequence: string): string => sequence.replace(/\bcommand\b/g, 'mod');

/** Side effects by entry name (the analytics of a used shortcut). */
export const makeHandlerSideEffect =
  (name: string, track: (event: string, properties: Record<string, unknown>) => void) => () =>
    track('Qel_Web/DT_shortcuts_use', { shortcut: name });

export class ShortcutRegistry {
  /** Observable: the shortcuts page follows it. */
  readonly entries = observable.map<string, ShortcutEntry>({}, { deep: false });
  /** While false, no shortcut runs (the user turned them off). */
  private readonly _enabled = observable.box(true);

  constructor(
    private readonly _target: () => ShortcutTarget = () => new Mousetrap() as unknown as ShortcutTarget,
    private readonly _limits: Record<string, Limit> = LIMITS,
  ) {}

  private _bound: ShortcutTarget | undefined;

  get enabled(): boolean {
    return this._enabled.get();
  }

  setEnabled(enabled: boolean): void {
    runInAction(() => this._enabled.set(enabled));
  }

  add(name: string, entry: ShortcutEntry): void {
    this.remove(name);
    runInAction(() => this.entries.set(name, entry));
    this._bound ??= this._target();
    this._bound.bind(toMousetrap(entry.sequence), () => {
      if (!this.enabled) return;
      if (entry.limits?.some((limit) => this._limits[limit]?.())) return;
      entry.handlerSideEffect?.();
      entry.handler();
      return false;
    });
  }

  remove(name: string): void {
    const entry = this.entries.get(name);
    if (!entry) return;
    runInAction(() => this.entries.delete(name));
    this._bound?.unbind(toMousetrap(entry.sequence));
  }

  byGroup(group: string): [string, ShortcutEntry][] {
    return [...this.entries].filter(([, e]) => e.group === group).sort((a, b) => a[1].weight - b[1].weight);
  }
}

export const shortcutRegistry = new ShortcutRegistry();

/** Base of a manager of shortcuts: what it added goes on dispose. */
export class ShortcutManager {
  private readonly _names = new Set<string>();

  constructor(protected readonly shortcutRegistry: ShortcutRegistry = shortcutRegistryDefault()) {}

  addShortcuts(entries: Map<string, ShortcutEntry>): void {
    for (const [name, entry] of entries) {
      this.shortcutRegistry.add(name, entry);
      this._names.add(name);
    }
  }

  dispose(): void {
    for (const name of this._names) this.shortcutRegistry.remove(name);
    this._names.clear();
  }
}

function shortcutRegistryDefault(): ShortcutRegistry {
  return shortcutRegistry;
}
