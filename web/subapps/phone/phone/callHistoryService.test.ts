/*
 * Checks that post-call records start once and stop once around repeated inits, using a module
 * promise that the test resolves by hand.
 */
import { describe, expect, it } from 'vitest';
import { CALL_HISTORY_STARTER, CallHistoryService } from './callHistoryService';
import type { PostCallDataModule } from '../post-call/PostCallDataModule';

describe('CallHistoryService', () => {
  it('starts post-call records while it runs, and not when disposed before the module came', async () => {
    const log: string[] = [];
    const module = {
      start: (name: string) => log.push(`start ${name}`),
      stop: (name: string) => log.push(`stop ${name}`),
    } as unknown as PostCallDataModule;
    let deliver!: (m: PostCallDataModule) => void;
    const service = new CallHistoryService('ICallHistoryService', () => new Promise((r) => (deliver = r)));
    service.init();
    service.dispose();
    deliver(module);
    // One microtask is enough for the service's then callback, since it was queued when deliver
    // resolved the promise with a plain object.
    await Promise.resolve();
    expect(log).toEqual([]);

    service.init();
    service.init();
    deliver(module);
    await Promise.resolve();
    service.dispose();
    expect(log).toEqual([`start ${CALL_HISTORY_STARTER}`, `stop ${CALL_HISTORY_STARTER}`]);
  });
});
