// What a second start tells its terminal once it has handed its command line to the running shell.
import { logText } from '../../../common/mask';
import { configFilePath, readConfigFile } from './loadConfig';
import {
  argumentFacts,
  argumentProblems,
  badLinkLine,
  isClickToDialLink,
  SHELL_SWITCHES,
} from '../lib/startArguments';

/** The lines for the second start's terminal; `args` is what followed the entry file. */
export function secondStartLines(args: readonly string[], entryUrl: string): string[] {
  const result = readConfigFile(configFilePath(entryUrl));
  // without a readable configuration (the running shell has its own) the environments go unchecked
  if (!result.ok) return [];
  const facts = argumentFacts(result.config);
  const lines = argumentProblems(args, facts);
  const last = args.at(-1);
  if (last !== undefined && isClickToDialLink(last, facts.linkSchemes) && !badLinkLine(last))
    lines.push(`Handed "${logText(last, 120)}" to the running shell.`);
  const switches = args
    .map((arg) => /^--([^=]+)/.exec(arg)?.[1])
    .filter((name): name is string => name !== undefined && Object.hasOwn(SHELL_SWITCHES, name));
  if (switches.length)
    lines.push(
      `The shell is already running: ${switches.map((name) => `--${name}`).join(', ')} applies only to a shell that starts.`,
    );
  return lines;
}
