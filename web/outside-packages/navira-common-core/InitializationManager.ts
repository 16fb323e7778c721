import { Barrier } from '../../framework/foundation';

/** Reports a module ready once it has been initialised. */
export class InitializationManager {
  private readonly _ready = new Barrier();

  constructor(readonly context: unknown) {}

  init(): void {
    this._ready.open();
  }

  waitReady(): Promise<true> {
    return this._ready.wait();
  }
}
