/*
 * Exercises the sequential queues, the attached queues over the shared one, and the progress
 * service. Gated processors stay in flight until the test releases them, while instant ones finish
 * by themselves; both write to a log whose order is the main evidence. Waiting for a tick lets
 * pending promise callbacks run before the log is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../events/notificationCenter';
import type { EntityPayload } from '../foundation';
import { ProgressService } from '../entity/ProgressService';
import { PROGRESS_EVENT_KEY, PROGRESS_STATUS } from '../services/progressConstants';
import { keepNewestProcessorStrategy, type IProcessor } from './AbstractProcessor';
import { SequenceProcessorHandler } from './SequenceProcessorHandler';
import { SingletonSequenceProcessor } from './SingletonSequenceProcessor';

/**
 * A zero timeout is a macrotask, so the chain of promise callbacks already under way settles
 * before it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A processor that runs until released; it records start and end in a shared log. */
function gated(name: string, log: string[], fail = false) {
  // The promise executor runs synchronously, so release is assigned before the processor object
  // below copies it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const processor = {
    name: () => name,
    process: async () => {
      log.push(`start ${name}`);
      // The gate may be opened before the processor starts; it then passes straight through once
      // it is run.
      await gate;
      log.push(`end ${name}`);
      if (fail) throw new Error(`${name} failed`);
      return name;
    },
    cancel: vi.fn<() => void>(),
    release,
  };
  return processor;
}

const instant = (name: string, log: string[], fail = false): IProcessor => ({
  name: () => name,
  process: async () => {
    log.push(name);
    if (fail) throw new Error('boom');
    return name;
  },
});

beforeEach(() => {
  // The shared queue is static state. Without this reset, items or a run left over from one test
  // would hold up the next.
  SingletonSequenceProcessor._sequenceProcessor = undefined;
});

describe('SequenceProcessorHandler', () => {
  it('runs processors one at a time in order and reports the finish once per drain', async () => {
    const log: string[] = [];
    const onFinish = vi.fn(() => log.push('finish'));
    const queue = new SequenceProcessorHandler({ name: 'q', onFinish });
    const [a, b, c] = ['a', 'b', 'c'].map((n) => gated(n, log));
    queue.addProcessors([a, b]);
    queue.addProcessor(c);
    await tick();
    // Only a has started, although three processors were added through both adding methods.
    expect(log).toEqual(['start a']);
    a.release();
    b.release();
    c.release();
    await tick();
    // A single finish at the very end shows that onFinish belongs to the emptied queue and not to
    // each processor.
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c', 'finish']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps the first of two waiting processors of one name unless a strategy decides', async () => {
    const log: string[] = [];
    const queue = new SequenceProcessorHandler({ name: 'q' });
    const blocker = gated('blocker', log);
    queue.addProcessor(blocker);
    queue.addProcessor(instant('a', log));
    queue.addProcessor({ ...instant('a', log), process: async () => log.push('second a') });
    // The blocker left the map when it started, so the size counts just the waiting a; the second
    // a was turned away.
    expect(queue.getProcessors().size).toBe(1);
    blocker.release();
    await tick();
    expect(log).toEqual(['start blocker', 'end blocker', 'a']);

    const newest = new SequenceProcessorHandler({
      name: 'n',
      addProcessorStrategy: keepNewestProcessorStrategy,
    });
    const other = gated('other', log);
    newest.addProcessor(other);
    newest.addProcessors([instant('x', log), instant('y', log)]);
    // The strategy works across different names: x was waiting when y arrived, and y alone
    // remains. The running processor, other, is no longer in the map and is not affected.
    expect([...newest.getProcessors().keys()]).toEqual(['y']);
    other.release();
  });

  it('asks to make room when full but still adds', () => {
    const queue = new SequenceProcessorHandler({ name: 'q', maxSize: 2, onExceedMaxSize: vi.fn() });
    queue._isExecuting = true; // hold the queue so entries stay waiting
    queue.addProcessors([instant('a', []), instant('b', [])]);
    expect(queue.option.onExceedMaxSize).not.toHaveBeenCalled();
    // The sizes before the three adds are 0, 1 and 2, so only this one meets the limit of 2. The
    // mock removes nothing, which is why three entries remain.
    queue.addProcessor(instant('c', []));
    expect(queue.option.onExceedMaxSize).toHaveBeenCalledWith(queue);
    expect(queue.getProcessors().size).toBe(3);
  });

  it('goes on after a failure, answering false for the failed processor', async () => {
    const log: string[] = [];
    const queue = new SequenceProcessorHandler({ name: 'q' });
    const done = vi.spyOn(queue, 'onProcessDone');
    queue.addProcessors([instant('bad', log, true), instant('good', log)]);
    await tick();
    expect(log).toEqual(['bad', 'good']);
    // Results are listed in call order: false for bad, then true for good, which ran although bad
    // had thrown.
    expect(done.mock.results.map((r) => r.value)).toEqual([false, true]);
  });

  it('cancels waiting processors but not the running one', async () => {
    const log: string[] = [];
    const queue = new SequenceProcessorHandler({ name: 'q' });
    const [running, waiting] = [gated('r', log), gated('w', log)];
    queue.addProcessors([running, waiting]);
    await tick();
    queue.cancelAll();
    // The running processor was already out of the map when cancelAll walked it, so it is neither
    // cancelled nor cut short.
    expect(running.cancel).not.toHaveBeenCalled();
    expect(waiting.cancel).toHaveBeenCalledTimes(1);
    running.release();
    await tick();
    expect(log).toEqual(['start r', 'end r']);
  });
});

describe('attached queues', () => {
  it('never overlap: the second queue starts only after the first finished', async () => {
    const log: string[] = [];
    const one = SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'one' });
    const two = SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'two' });
    const [a, b] = [gated('a', log), gated('b', log)];
    one.addProcessor(a);
    two.addProcessor(b);
    await tick();
    expect(log).toEqual(['start a']);
    // Opening b's gate early proves that b is held back by the shared queue: its start is still
    // not logged while a runs.
    b.release();
    await tick();
    expect(log).toEqual(['start a']);
    a.release();
    await tick();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('sees a wrapped failure as its own and runs its next processor', async () => {
    const log: string[] = [];
    const queue = SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'q' });
    const done = vi.spyOn(queue, 'onProcessDone');
    queue.addProcessors([instant('bad', log, true), instant('good', log)]);
    // Two ticks leave room for the extra promise steps between the attached queue and the shared
    // one.
    await tick();
    await tick();
    expect(log).toEqual(['bad', 'good']);
    expect(done.mock.results.map((r) => r.value)).toEqual([false, true]);
  });

  it('goes on when its processor is cancelled inside the shared queue or its name already waits there', async () => {
    const log: string[] = [];
    const shared = SingletonSequenceProcessor.sequenceProcessor;
    const blocker = gated('blocker', log);
    shared.addProcessor(blocker);
    const queue = SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'q' });
    const other = SingletonSequenceProcessor.getSequenceProcessorHandler({ name: 'o' });
    const cancelled = gated('c', log);
    queue.addProcessors([cancelled, instant('after', log)]);
    // This c has the same name as the one already waiting in the shared queue, so it is the
    // duplicate case; its plain "c" must not show up in the log.
    other.addProcessor(instant('c', log));
    await tick();
    shared.cancelAll();
    expect(cancelled.cancel).toHaveBeenCalled();
    blocker.release();
    await tick();
    await tick();
    // Neither c ran, yet after did, so the queue was not left waiting for a processor that would
    // never finish.
    expect(log).toEqual(['start blocker', 'end blocker', 'after']);
  });
});

describe('ProgressService', () => {
  // The notification center is shared, so a listener left behind would go on collecting events
  // from later tests.
  afterEach(() => notificationCenter.removeAllListeners(PROGRESS_EVENT_KEY.ENTITY.PROGRESS));

  it('announces added, merged and deleted progress', async () => {
    const events: EntityPayload[] = [];
    notificationCenter.on(PROGRESS_EVENT_KEY.ENTITY.PROGRESS, (payload: EntityPayload) =>
      events.push(payload),
    );
    const service = ProgressService.getInstance();
    expect(ProgressService.getInstance()).toBe(service);
    expect(service.isStarted()).toBe(true);

    service.addProgress(1, { id: 1, status: PROGRESS_STATUS.INPROGRESS, percent: 10 });
    service.updateProgress(1, { status: PROGRESS_STATUS.SUCCESS });
    service.updateProgress(2, { status: PROGRESS_STATUS.FAIL });
    await tick();
    // Both payloads are read after the second update. The first still shows status 2, so merging
    // must not change the object that was already announced. The second keeps percent 10 from the
    // first, and id 2, which was never added, yields no event.
    expect(events.map((e) => [e.type, [...e.body.entities.values()]])).toEqual([
      ['update', [{ id: 1, status: 2, percent: 10 }]],
      ['update', [{ id: 1, status: 0, percent: 10 }]],
    ]);
    expect(service.getByIdSync(1)).toEqual({ id: 1, status: 0, percent: 10 });
    expect(service.getByIdSync(2)).toBeNull();

    // Empties the same array that the listener pushes into; a new array would not receive the
    // events.
    events.length = 0;
    service.deleteProgress(99);
    // Deleting is announced even for an id that was never added, and synchronously, as no tick is
    // awaited here.
    expect(events).toEqual([{ type: 'delete', body: { ids: [99], entities: new Map() } }]);
  });
});
