import type { IProcessor } from './AbstractProcessor';

/** Ends an attached queue's wait: with a result, or with a failure. */
export type AttachedWaitEnd = (result: unknown, error?: { error: unknown }) => void;

/** The wrapper an attached queue puts into the shared queue. */
export class AttachedSequenceProcessor implements IProcessor {
  processor: IProcessor;
  promise: AttachedWaitEnd;

  constructor(processor: IProcessor, promise: AttachedWaitEnd) {
    this.processor = processor;
    this.promise = promise;
  }

  async process(): Promise<unknown> {
    let result: unknown;
    try {
      result = await this.processor.process();
    } catch (error) {
      this.promise(undefined, { error });
      throw error;
    }
    this.promise(result);
    return result;
  }

  name(): string {
    return this.processor.name();
  }

  canContinue(): boolean {
    return true;
  }

  cancel(): void {
    this.processor.cancel?.();
    this.promise(false);
  }
}
