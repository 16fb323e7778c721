/*
 * Runs the switch list for three user ids: 0 gains `--no-sandbox`, while 1000 and undefined go
 * without it.
 */
import { describe, expect, it } from 'vitest';
import { DRIVER_SWITCHES_LEFT_OUT, engineSwitches } from './ChromiumEngine';

describe("the engine's switches", () => {
  it.each([
    ['root', 0, true],
    ['another user', 1000, false],
    ['a system without user ids', undefined, false],
  ])('for %s: the renderer sandbox off only for root, the other protections always on', (_who, uid, off) => {
    const switches = engineSwitches(uid);
    expect(switches.includes('--no-sandbox')).toBe(off);
    // `--no-sandbox` is skipped here, as its presence depends on the uid.
    for (const left of DRIVER_SWITCHES_LEFT_OUT.filter((s) => s !== '--no-sandbox'))
      expect(switches).not.toContain(left);
    expect(switches).toContain('--headless');
  });
});
