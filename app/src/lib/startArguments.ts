// What the person who started the shell is told about its command line: switches it doesn't know, an
// environment the configuration lacks, and a click-to-dial link that names no number to call. The log
// has the detail; these lines go to the terminal.
import { logText } from '../../../common/mask';
import { cleanNumber } from '../outside-packages/i18n';

/** The shell's own switches, as a person writes them. */
export const SHELL_SWITCHES: Readonly<Record<string, string>> = {
  'open-debug-mode': '--open-debug-mode',
  'default-env': '--default-env=<env>',
  'show-windows': '--show-windows',
  'check-service-timeout': '--check-service-timeout=<ms>',
};

/** Arguments are shown cut to this length, control characters escaped. */
const SHOWN_LENGTH = 120;
const shown = (text: string) => logText(text, SHOWN_LENGTH);

export interface ArgumentFacts {
  /** The configuration's environments. */
  environments: readonly string[];
  /** Click-to-dial schemes without their colon ("tel"). */
  linkSchemes: readonly string[];
}

/** The configuration's parts the checks read. */
export interface ArgumentConfig {
  channels?: Record<string, unknown>;
  protocols?: readonly { usage: string; schemes: readonly string[] }[];
}

export function argumentFacts(config: ArgumentConfig): ArgumentFacts {
  return {
    environments: Object.keys(config.channels ?? {}),
    linkSchemes: (config.protocols ?? [])
      .filter((p) => p.usage === 'click-to-dial')
      .flatMap((p) => p.schemes),
  };
}

/** True when `arg` is a link of one of the click-to-dial schemes (any case, as URL schemes compare). */
export function isClickToDialLink(arg: string, schemes: readonly string[]): boolean {
  const colon = arg.indexOf(':');
  if (colon < 1) return false;
  const scheme = arg.slice(0, colon).toLowerCase();
  return schemes.some((each) => each.toLowerCase() === scheme);
}

/** The line for a click-to-dial link that names no phone number, or undefined for one that does. */
export function badLinkLine(link: string): string | undefined {
  try {
    cleanNumber(link);
    return undefined;
  } catch {
    return `"${shown(link)}" is not a number to call: nothing is dialled.`;
  }
}

/**
 * One line for each problem of the switches of the start arguments (`args`: what follows the entry
 * file): unknown switches, and `--default-env` naming no environment of the configuration.
 */
export function switchProblems(args: readonly string[], facts: ArgumentFacts): string[] {
  const lines: string[] = [];
  const known = Object.values(SHELL_SWITCHES).join(', ');
  for (const arg of args) {
    if (arg === '--') break;
    const match = /^--([^=]+)(?:=(.*))?$/s.exec(arg);
    if (!match) continue;
    const [, name, value] = match;
    if (!Object.hasOwn(SHELL_SWITCHES, name)) {
      lines.push(`Unknown switch "${shown(arg)}": ignored. The shell's switches: ${known}.`);
      continue;
    }
    if (name !== 'default-env') continue;
    const environments = facts.environments.join(', ');
    if (!value)
      lines.push(`--default-env names no environment: ignored. The configuration's: ${environments}.`);
    else if (!facts.environments.includes(value))
      lines.push(
        `No environment "${shown(value)}" in the configuration: --default-env ignored. The configuration's: ${environments}.`,
      );
  }
  return lines;
}

/** The switches' problems, and a last argument that is a click-to-dial link naming no number. */
export function argumentProblems(args: readonly string[], facts: ArgumentFacts): string[] {
  const lines = switchProblems(args, facts);
  const last = args.at(-1);
  if (last !== undefined && isClickToDialLink(last, facts.linkSchemes)) {
    const line = badLinkLine(last);
    if (line) lines.push(line);
  }
  return lines;
}
