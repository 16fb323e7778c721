/*
 * Turns the registered cleaners into queued jobs on one sequence handler, which reports back
 * through the finish callback. Cleaners must be added before a start to be part of that pass.
 */
import { SequenceProcessorHandler } from '../../../framework';
import type { AbstractCleaner } from './AbstractCleaner';

/** One clean-up pass runs the cleaners one after another. */
export class CleanerController {
  private readonly _cleaners: AbstractCleaner[] = [];
  private readonly _handler: SequenceProcessorHandler;
  finished = false;

  constructor(onFinish: () => void) {
    this._handler = new SequenceProcessorHandler({
      name: 'LogCleaner',
      onFinish: () => {
        // Set before the callback, so the callback already sees the pass as finished.
        this.finished = true;
        onFinish();
      },
    });
  }

  addCleaner(cleaner: AbstractCleaner): void {
    this._cleaners.push(cleaner);
  }

  start(): void {
    this.finished = false;
    // The list is kept, so a later start queues the same cleaners again.
    for (const cleaner of this._cleaners) {
      this._handler.addProcessor({
        name: () => 'clean-log',
        process: async () => {
          await cleaner.cleanData();
          return true;
        },
      });
    }
  }

  end(): void {
    this._handler.cancelAll();
  }
}
