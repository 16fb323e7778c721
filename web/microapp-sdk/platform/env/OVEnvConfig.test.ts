import { describe, expect, it } from 'vitest';
import { OVEnvConfig } from './OVEnvConfig';

describe('environment record', () => {
  it('a partial update merges nested records, keeping what it does not name', () => {
    const env = new OVEnvConfig();
    env.updateConfig({
      clientId: 'c',
      brandId: 'b',
      discoveryHost: 'https://d.example',
      loginCallbackUri: '',
      ffs: { flags: ['one'], extraParams: { z: 0 } },
    });
    env.partialUpdateConfig({ ffs: { extraParams: { a: 1 } } });
    expect(env.getConfig()).toEqual({
      clientId: 'c',
      brandId: 'b',
      discoveryHost: 'https://d.example',
      loginCallbackUri: '',
      ffs: { flags: ['one'], extraParams: { z: 0, a: 1 } },
    });
  });
});
