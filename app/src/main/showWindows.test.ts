/*
 * Table test of `windowsOnScreen`, with environment and platform passed in so that the machine's
 * own display plays no part. The rows cover both ways of asking and a Linux system without a
 * display, where the answer is no but a line says why.
 */
import { expect, it } from 'vitest';
import { windowsOnScreen } from './showWindows';

it.each([
  ['not asked', false, {}, 'linux', false, undefined],
  ['asked, with an X display', true, { DISPLAY: ':0' }, 'linux', true, /shown on the display/],
  [
    'asked by OV_SHOW_WINDOWS=1, on Wayland',
    false,
    { OV_SHOW_WINDOWS: '1', WAYLAND_DISPLAY: 'wayland-0' },
    'linux',
    true,
    /shown/,
  ],
  [
    'asked, without a display',
    true,
    {},
    'linux',
    false,
    /No display .*\$DISPLAY and \$WAYLAND_DISPLAY.*stay headless/,
  ],
  ['asked, on a desktop system', true, {}, 'darwin', true, /shown/],
] as const)('%s', (_name, asked, env, platform, show, line) => {
  const answer = windowsOnScreen(asked, env, platform);
  expect(answer.show).toBe(show);
  // Without a request there must be no line at all, so its absence is checked too.
  if (line) expect(answer.line).toMatch(line);
  else expect(answer.line).toBeUndefined();
});
