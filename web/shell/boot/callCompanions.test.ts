import { describe, expect, it } from 'vitest';
import { startCallCompanions, type CallCompanion } from './callCompanions';
import type { PhoneServices } from './platformServices';

describe('startCallCompanions', () => {
  it('starts each in order past one that fails, and stops those that started in reverse', async () => {
    const seen: string[] = [];
    const companion = (name: string, fails = false): CallCompanion => ({
      name,
      async start() {
        seen.push(`start ${name}`);
        if (fails) throw new Error(`${name} broke`);
        return () => void seen.push(`stop ${name}`);
      },
    });
    const stop = await startCallCompanions({} as PhoneServices, [
      companion('a'),
      companion('b', true),
      companion('c'),
    ]);
    stop();
    stop();
    expect(seen).toEqual(['start a', 'start b', 'start c', 'stop c', 'stop a']);
  });
});
