/*
 * Checks that a handler configuration keeps the name and decoration it was given, and that without
 * a decoration it falls back to one that reports success.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_VIA, type NetworkRequest } from '../../../framework/foundation';
import { buildCustomNetworkHandlerConfig } from './CustomHandlerConfig';

describe('custom handler configuration', () => {
  it('gives back the decoration it was built with, and one that lets every request pass without', async () => {
    const decoration = () => ({ success: false as const, error: 'stop' });
    const given = buildCustomNetworkHandlerConfig({ name: 'X', requestDecoration: decoration });
    // toBe compares identity: the getter must hand back the function itself, neither calling nor
    // wrapping it.
    expect(given.requestDecoration()).toBe(decoration);
    expect(given.getName()).toBe('X');

    const plain = buildCustomNetworkHandlerConfig({ name: 'Y' });
    expect(await plain.requestDecoration()({} as NetworkRequest)).toEqual({ success: true });
    expect(plain.defaultVia).toBe(NETWORK_VIA.HTTP);
  });
});
