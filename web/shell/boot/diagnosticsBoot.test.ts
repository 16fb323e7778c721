/*
 * Drives the one-by-one module start with a fake loader and a real CallFirst over a hand-made
 * observable engine. The loader logs to `seen`, and flipping the call's `invited` flag closes and
 * reopens the way between two loads.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CallFirst } from './callFirst';
import { startModulesInTurn } from './diagnosticsBoot';

describe('startModulesInTurn', () => {
  it('loads the modules one after another, past one that fails, none while a call is being placed', async () => {
    const engine = observable({
      calls: [{ direction: 'outbound', state: 'connecting', invited: true as boolean }],
    });
    const seen: string[] = [];
    let release!: () => void;
    const load = async (name: string) => {
      seen.push(`load ${name}`);
      if (name === 'a') {
        // a call is placed while the first module loads
        runInAction(() => (engine.calls[0].invited = false));
        await new Promise<void>((resolve) => (release = resolve));
      }
      if (name === 'b') throw new Error('b broke');
      seen.push(`loaded ${name}`);
    };
    const started = startModulesInTurn(['a', 'b', 'c'], new CallFirst(engine), load);
    // Gives the first turn time to pass: `release` is assigned only inside the load of 'a', so
    // calling it sooner would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // 'a' finishes although the call came up during its load, while 'b' waits for its turn.
    expect(seen).toEqual(['load a', 'loaded a']);
    runInAction(() => (engine.calls[0].invited = true));
    await started;
    expect(seen).toEqual(['load a', 'loaded a', 'load b', 'load c', 'loaded c']);
  });
});
