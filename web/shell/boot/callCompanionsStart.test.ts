/*
 * Checks that `startCallCompanionsWhenSettled` asks for the companions' chunk only after the
 * phone's state has settled, whether it registered or failed. A fake `load` stands for the chunk,
 * so the test can see when it is asked for and what the start is given.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { startCallCompanionsWhenSettled } from './callCompanionsStart';
import type { PhoneServices } from './serviceTypes';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startCallCompanionsWhenSettled', () => {
  it.each(['registered', 'error', 'disconnected'])(
    'loads the companions only once the phone is %s, not while it registers',
    async (settled) => {
      const engine = observable({ state: 'idle' });
      const services = { engine } as unknown as PhoneServices;
      const stop = vi.fn();
      const startCallCompanions = vi.fn(async () => stop);
      const load = vi.fn(async () => ({ startCallCompanions }));

      const started = startCallCompanionsWhenSettled(services, load);
      runInAction(() => (engine.state = 'registering'));
      // A full timer turn lets the pending promise steps run, so a load asked for too early would
      // show in the next check.
      await flush();
      expect(load).not.toHaveBeenCalled();

      runInAction(() => (engine.state = settled));
      // The very stop of the companions has to come back, not a wrapper around it.
      expect(await started).toBe(stop);
      expect(load).toHaveBeenCalledOnce();
      expect(startCallCompanions).toHaveBeenCalledWith(services);
    },
  );
});
