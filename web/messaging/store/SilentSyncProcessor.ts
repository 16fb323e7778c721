/*
 * Wraps a sync run as a queue job named by sync and creation time; a failing run rejects `process`
 * instead of answering false.
 */
import type { IProcessor } from '../../framework';

/** One queued background sync job. */
export class SilentSyncProcessor implements IProcessor {
  private readonly _name: string;

  constructor(
    syncName: string,
    private readonly _run: () => Promise<unknown>,
  ) {
    this._name = `${syncName}_${Date.now()}`;
  }

  name(): string {
    return this._name;
  }

  async process(): Promise<boolean> {
    await this._run();
    return true;
  }
}
