import { ModuleLogger } from '../foundation';
import type { IProcessor } from './AbstractProcessor';
import { AttachedSequenceProcessor } from './AttachedSequenceProcessor';
import { SequenceProcessorHandler, type SequenceProcessorOption } from './SequenceProcessorHandler';

const logger = ModuleLogger.getLogger('AttachedSequenceProcessorHandler');

/** A queue of its own whose processors run one at a time through a shared queue. */
export class AttachedSequenceProcessorHandler extends SequenceProcessorHandler {
  _sequenceProcessor: SequenceProcessorHandler;

  constructor(sequenceProcessor: SequenceProcessorHandler, option: SequenceProcessorOption) {
    super(option);
    this._sequenceProcessor = sequenceProcessor;
  }

  override process(processor: IProcessor): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The shared queue keeps one processor per name: a name already waiting there is answered
      // at once so this queue goes on.
      if (this._sequenceProcessor.isProcessorExisted(processor.name())) {
        logger.info(`${this._name}: ${processor.name()} is already waiting in the shared queue`);
        resolve(false);
        return;
      }
      const wrapper = new AttachedSequenceProcessor(processor, (result, failure) =>
        failure ? reject(failure.error) : resolve(result),
      );
      this._sequenceProcessor.addProcessor(wrapper);
    });
  }

  override cancelAll(): void {
    for (const name of this._processorsMap.keys()) this._sequenceProcessor.removeProcessorByName(name);
    this.clear();
  }
}
