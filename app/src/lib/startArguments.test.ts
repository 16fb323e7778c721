/*
 * Checks the lines a person gets about a faulty command line. The configuration is first reduced
 * to facts, its environment names and click-to-dial schemes, and each case runs its arguments
 * against them. An empty expected list means that the arguments pass without a word.
 */
import { describe, expect, it } from 'vitest';
import { argumentFacts, argumentProblems } from './startArguments';

/**
 * Only the click-to-dial entry supplies link schemes, so "orvanta:x" is never checked for a
 * number.
 */
const facts = argumentFacts({
  channels: { prod: {}, dev: {} },
  protocols: [
    { usage: 'click-to-dial', schemes: ['tel', 'callto'] },
    { usage: 'open-plugin', schemes: ['orvanta'] },
  ],
});

describe('argumentProblems', () => {
  // Just the last argument is tried as a link, so "tel:abc" followed by "x" gives no line. A bare
  // "--" ends the switch checks.
  it.each([
    ['nothing', [], []],
    [
      'known switches and a number',
      ['--open-debug-mode', '--default-env=dev', '--show-windows', 'tel:+1 (650) 555-0123'],
      [],
    ],
    ['a link of another scheme, and a link that is not last', ['orvanta:x', 'tel:abc', 'x'], []],
    ['an unknown switch', ['--frobnicate=1'], ['Unknown switch "--frobnicate=1": ignored.']],
    ['switches after a bare --', ['--', '--frobnicate'], []],
    [
      'an environment the configuration lacks',
      ['--default-env=nowhere'],
      [
        'No environment "nowhere" in the configuration: --default-env ignored. The configuration\'s: prod, dev.',
      ],
    ],
    ['no environment', ['--default-env'], ['--default-env names no environment: ignored.']],
    ['a link with letters', ['tel:12ab!'], ['"tel:12ab!" is not a number to call: nothing is dialled.']],
    ['an empty link, in any case', ['CALLTO:'], ['"CALLTO:" is not a number to call: nothing is dialled.']],
    ['control characters, escaped', ['--x\u001b[2J'], ['Unknown switch "--x\\u001b[2J": ignored.']],
  ])('%s', (_name, args, expected) => {
    const lines = argumentProblems(args, facts);
    // The count is compared first, so each expected text has a line at its index. Starts are
    // enough below, as the unknown-switch line goes on with the list of known switches.
    expect(lines).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(lines[i].startsWith(start), lines[i]).toBe(true));
  });

  it('names the switches it knows', () => {
    expect(argumentProblems(['--nope'], facts)[0]).toMatch(
      /The shell's switches: --open-debug-mode, --default-env=<env>, --show-windows, --check-service-timeout=<ms>\.$/,
    );
  });
});
