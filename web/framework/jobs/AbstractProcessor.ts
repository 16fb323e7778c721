/** A named unit of asynchronous work. */
export interface IProcessor {
  name(): string;
  process(): Promise<unknown>;
  cancel?(): void;
  canContinue?(): boolean;
}

export type ProcessorMap = Map<string, IProcessor>;

/** Decides what the queue becomes when a processor is added. */
export type AddProcessorStrategy = (
  current: ProcessorMap,
  processor: IProcessor,
  isExisted: boolean,
) => ProcessorMap;

/** A queue of processors keyed by name, in insertion order. */
export class AbstractProcessor {
  _name: string;
  _processorsMap: ProcessorMap = new Map();
  _addProcessorStrategy: AddProcessorStrategy | undefined;

  constructor(name: string, addProcessorStrategy?: AddProcessorStrategy) {
    this._name = name;
    this._addProcessorStrategy = addProcessorStrategy;
  }

  name(): string {
    return this._name;
  }

  getProcessors(): ProcessorMap {
    return this._processorsMap;
  }

  isProcessorExisted(name: string): boolean {
    return this._processorsMap.has(name);
  }

  addProcessor(processor: IProcessor): boolean {
    const name = processor.name();
    const isExisted = this._processorsMap.has(name);
    if (this._addProcessorStrategy) {
      this._processorsMap = this._addProcessorStrategy(this._processorsMap, processor, isExisted);
    } else if (!isExisted) {
      this._processorsMap.set(name, processor);
    }
    return true;
  }

  removeProcessor(processor: IProcessor): boolean {
    return this._processorsMap.delete(processor.name());
  }

  removeProcessorByName(name: string): boolean {
    return this._processorsMap.delete(name);
  }

  clear(): void {
    this._processorsMap.clear();
  }
}

/** Strategy that keeps only the newest processor waiting. */
export const keepNewestProcessorStrategy: AddProcessorStrategy = (_current, processor) =>
  new Map([[processor.name(), processor]]);
