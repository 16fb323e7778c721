/*
 * Parses the start arguments once into a map; lookups read it and appended switches overwrite it.
 */
import type { RuntimeCommandLine } from './DesktopRuntime';

/** Switches of the start arguments: `--name` and `--name=value`, up to a bare `--`. */
export class CommandLine implements RuntimeCommandLine {
  private readonly switches = new Map<string, string>();

  constructor(argv: readonly string[]) {
    for (const arg of argv.slice(1)) {
      if (arg === '--') break;
      // The name ends at the first `=`: `--a=b=c` stores `b=c` under `a`. A repeated switch keeps
      // its last value.
      const match = /^--([^=]+)(?:=(.*))?$/s.exec(arg);
      if (match) this.switches.set(match[1], match[2] ?? '');
    }
  }

  hasSwitch(name: string): boolean {
    return this.switches.has(name);
  }

  getSwitchValue(name: string): string {
    return this.switches.get(name) ?? '';
  }

  appendSwitch(name: string, value = ''): void {
    this.switches.set(name, value);
  }
}
