/*
 * Feeds requirePeer made-up lookups and environments, so the results depend neither on installed
 * programs nor on the run's own CI variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requirePeer } from './peers';

describe('requirePeer', () => {
  afterEach(() => vi.restoreAllMocks());
  const missing = { problem: 'Kamailio not found: set KAMAILIO_PATH or put kamailio on PATH' };

  it('gives a found peer', () =>
    expect(requirePeer({ path: '/usr/sbin/kamailio' }, { CI: 'true' })).toBe('/usr/sbin/kamailio'));

  it('fails under CI with the one line that names the peer', () => {
    expect(() => requirePeer(missing, { CI: 'true' })).toThrow(missing.problem);
    // toThrow matches the message only, so the error is caught again to compare its whole stack,
    // which must hold no call frames.
    try {
      requirePeer(missing, { CI: 'true' });
    } catch (error) {
      expect((error as Error).stack).toBe(`Error: ${missing.problem}`);
    }
  });

  it('outside CI skips and says why', () => {
    // Silences the warning while recording it; afterEach puts the real console.warn back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(requirePeer(missing, {})).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`skipped: ${missing.problem}`);
  });
});
