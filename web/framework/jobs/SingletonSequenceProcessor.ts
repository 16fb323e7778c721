/*
 * Hands out queues that all sit on one lazily created SequenceProcessorHandler. Because callers
 * share that single queue, work from separate attached queues is run in one common sequence.
 */
import { AttachedSequenceProcessorHandler } from './AttachedSequenceProcessorHandler';
import { SequenceProcessorHandler, type SequenceProcessorOption } from './SequenceProcessorHandler';

export const SINGLE_SEQUENCE_PROCESSOR_NAME = 'SingleSequenceProcessor';

/** Holder of the page's one shared queue. */
export class SingletonSequenceProcessor {
  static _sequenceProcessor: SequenceProcessorHandler | undefined = undefined;

  static get sequenceProcessor(): SequenceProcessorHandler {
    // Created on first access and reused afterwards; setting the field back to undefined makes the
    // next access build a fresh queue.
    return (SingletonSequenceProcessor._sequenceProcessor ??= new SequenceProcessorHandler({
      name: SINGLE_SEQUENCE_PROCESSOR_NAME,
    }));
  }

  /** A new attached queue over the shared one. */
  static getSequenceProcessorHandler(option: SequenceProcessorOption): AttachedSequenceProcessorHandler {
    return new AttachedSequenceProcessorHandler(SingletonSequenceProcessor.sequenceProcessor, option);
  }
}
