/*
 * A queue that runs its waiting processors strictly one after another. Adding puts an item into
 * the inherited map and calls execute, which takes the oldest entry out, awaits it and ends in
 * onProcessDone; that calls execute again until the map is empty and onFinish fires. The
 * _isExecuting flag is the only lock, so calls to execute during a run return at once.
 */
import { ModuleLogger } from '../foundation';
import { AbstractProcessor, type AddProcessorStrategy, type IProcessor } from './AbstractProcessor';

export interface SequenceProcessorOption {
  name: string;
  addProcessorStrategy?: AddProcessorStrategy;
  maxSize?: number;
  onExceedMaxSize?: (queue: SequenceProcessorHandler) => void;
  onFinish?: () => void;
}

const logger = ModuleLogger.getLogger('SequenceProcessorHandler');

function errorText(error: unknown): string {
  try {
    // JSON.stringify turns a plain Error into "{}", so its name and message are copied out first.
    // Values it cannot serialize, such as cyclic objects, fall back to String.
    const plain = error instanceof Error ? { name: error.name, message: error.message } : error;
    return JSON.stringify(plain) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Runs its processors one at a time, in order of arrival; a failure does not stop the queue. */
export class SequenceProcessorHandler extends AbstractProcessor {
  option: SequenceProcessorOption;
  _isExecuting = false;

  constructor(option: SequenceProcessorOption) {
    super(option.name, option.addProcessorStrategy);
    this.option = option;
  }

  override addProcessor(processor: IProcessor): boolean {
    const added = this._addProcessor(processor);
    void this.execute();
    return added;
  }

  addProcessors(processors: IProcessor[]): IProcessor[] {
    for (const processor of processors) this._addProcessor(processor);
    void this.execute();
    return processors;
  }

  _addProcessor(processor: IProcessor): boolean {
    const { maxSize, onExceedMaxSize } = this.option;
    // Checked before adding, so with maxSize 2 the callback fires when a third item arrives. The
    // item is passed on to be added whatever the callback did.
    if (maxSize !== undefined && onExceedMaxSize && this._processorsMap.size === maxSize)
      onExceedMaxSize(this);
    return super.addProcessor(processor);
  }

  process(processor: IProcessor): Promise<unknown> {
    return processor.process();
  }

  async execute(): Promise<boolean> {
    if (this._isExecuting) return true;
    const next = this._processorsMap.entries().next();
    if (next.done) {
      logger.info(`SequenceProcessorHandler (${this._name}): is done`);
      this.option.onFinish?.();
      return true;
    }
    const [name, processor] = next.value;
    // Taken out before it runs, so the map holds waiting items only and cancelAll cannot reach the
    // running one.
    this._processorsMap.delete(name);
    this._isExecuting = true;
    const startTime = Date.now();
    try {
      await this.process(processor);
    } catch (error) {
      logger.info(`SequenceProcessorHandler (${this._name}): ${errorText(error)}: `);
      return this.onProcessDone(false, startTime);
    }
    return this.onProcessDone(true, startTime);
  }

  onProcessDone(success: boolean, startTime: number): boolean {
    logger.info(
      `SequenceProcessorHandler (${this._name}): process finish, duration:${Date.now() - startTime}`,
    );
    // The flag must drop before execute is called, or that call would return at the guard and the
    // queue would stall.
    this._isExecuting = false;
    void this.execute();
    return success;
  }

  /** Cancels and drops every waiting processor; the running one is left alone. */
  cancelAll(): void {
    for (const processor of this._processorsMap.values()) processor.cancel?.();
    this.clear();
  }
}
