import { afterEach, describe, expect, it, vi } from 'vitest';

// Each fresh import of the package stands for one more copy of it in the page.
const freshCopy = async () => {
  vi.resetModules();
  return import('./index');
};

afterEach(() => {
  localStorage.clear();
  for (const key of Object.keys(globalThis))
    if (/^_(coreSDK|ovSDK|zvk)/.test(key)) delete (globalThis as unknown as Record<string, unknown>)[key];
});

describe('SDK composition', () => {
  it('a second copy with the same instance id reuses the shared container and its services', async () => {
    const first = await freshCopy();
    const a = first.createCoreSdk('I1', { bindUserId: 'U1' });
    const second = await freshCopy();
    const lines: string[] = [];
    const collector = { onLog: (entry: { message: string }) => void lines.push(entry.message) };
    second.logger.logManager.addCollector(collector);
    const b = second.createCoreSdk('I1', { bindUserId: 'U2' });
    second.logger.logManager.removeCollector(collector);
    expect(lines.some((l) => l.includes('reuse share container _coreSDK_I1'))).toBe(true);
    expect(b.dbManager).toBe(a.dbManager);
    expect(b.logger).toBe(a.logger);
    expect(b.user).toBe(a.user);
    expect(b.container.get('config.core')).toBe(a.container.get('config.core'));
    expect((a.container.get('config.core') as { getConfig(): unknown }).getConfig()).toMatchObject({
      bindUserId: 'U1',
      UserAgent: 'Orvanta/1.0.0',
    });
  });

  it('warns on a second createCoreSdk of one copy and keeps the first instance id', async () => {
    const copy = await freshCopy();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = copy.createCoreSdk('I2');
    expect(copy.createCoreSdk('OTHER')).toBe(a);
    expect(warn).toHaveBeenCalledWith('coreSdk has been created');
    expect(copy.sdkInstanceContext.instanceId).toBe('I2');
    warn.mockRestore();
  });

  it('raises when the instance id is set after a container read it', async () => {
    const copy = await freshCopy();
    expect(() => copy.useCoreSdk()).toThrow('please create coreSdk first');
    new copy.CoreSdk({});
    expect(() => copy.createCoreSdk('I3')).toThrow(
      /^instanceId set too late, instanceId has been visited\. \n/,
    );
  });

  it('publishes the debug registry with the log export', async () => {
    const copy = await freshCopy();
    copy.createCoreSdk('I4');
    expect(typeof (globalThis as unknown as { __debug: { log: { save(): unknown } } }).__debug.log.save).toBe(
      'function',
    );
  });
});

describe('retryable barrier', () => {
  it('with retry a failed run waits for a later success; without retry every waiter fails', async () => {
    const { createRetryableBarrier } = await freshCopy();
    let calls = 0;
    const barrier = createRetryableBarrier(async () => {
      calls += 1;
      if (calls === 1) throw new Error('first fails');
      return calls;
    });
    const waiting = barrier.runAndAwait();
    await Promise.resolve();
    await expect(barrier.runAndAwait()).resolves.toBe(2);
    await expect(waiting).resolves.toBe(2);

    const failing = createRetryableBarrier(async () => {
      throw new Error('no');
    });
    const waiter = failing.wait();
    await expect(failing.runAndAwait({ retry: false })).rejects.toThrow('no');
    await expect(waiter).rejects.toThrow('no');
  });
});
