import type { RuntimeGlobalShortcuts } from './DesktopRuntime';

/** Global shortcuts as a table; a key press is simulated with `trigger`. */
export class GlobalShortcutRegistry implements RuntimeGlobalShortcuts {
  private readonly shortcuts = new Map<string, () => void>();

  register(accelerator: string, callback: () => void): boolean {
    const key = normalise(accelerator);
    if (this.shortcuts.has(key)) return false;
    this.shortcuts.set(key, callback);
    return true;
  }

  isRegistered(accelerator: string): boolean {
    return this.shortcuts.has(normalise(accelerator));
  }

  unregister(accelerator: string): void {
    this.shortcuts.delete(normalise(accelerator));
  }

  unregisterAll(): void {
    this.shortcuts.clear();
  }

  registered(): string[] {
    return [...this.shortcuts.keys()];
  }

  /** Presses the shortcut; false when nothing is registered for it. */
  trigger(accelerator: string): boolean {
    const callback = this.shortcuts.get(normalise(accelerator));
    callback?.();
    return !!callback;
  }
}

/** "ctrl+shift+b" and "Ctrl+Shift+B" name one shortcut. */
function normalise(accelerator: string): string {
  return accelerator
    .split('+')
    .map((part) => part.trim().toLowerCase())
    .join('+');
}
