/*
 * Runs the reporter module against in-memory monitors and a hand-driven tracer status, and checks
 * what reaches the data consumer. Stored events are put into a monitor first, then setUp loads the
 * module, and the test flips the tracer status or reports live events. The traced array is shared
 * by the tests and filled by one consumer, which is added before each test and removed after it.
 * Reading stored events is asynchronous, so assertions about them come after settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import { dataConsumerProxyInstance, type TracedEvent } from '../../framework/foundation';
import { ANR, MemoryMonitor, type MonitorEvent } from '../../outside-packages/error-tracking';
import { DataTracerReporter } from './DataTracerReporter';
import { ReporterModule } from './ReporterModule';

const traced: TracedEvent[] = [];
const consumer = { consume: (event: TracedEvent) => void traced.push(event) };
const logs = captureLogLines();
/**
 * A zero timeout runs after the pending promise callbacks, which gives the reporter's read, trace
 * and write-back chain time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function tracerStatus(started: boolean) {
  const observers = new Set<(s: boolean) => void>();
  return {
    isStarted: () => started,
    observeStartStatus: (o: (s: boolean) => void) => {
      observers.add(o);
      return () => void observers.delete(o);
    },
    // Changes the state before telling the observers, so isStarted already agrees with the value
    // they receive.
    set(value: boolean) {
      started = value;
      for (const o of observers) o(value);
    },
  };
}

const jsError = (name: string, fields: Partial<MonitorEvent> = {}): MonitorEvent => ({
  type: 'error',
  name,
  message: `${name} failed`,
  code: 'E1',
  level: 3,
  timestamp: 5,
  module: 'phone',
  stack: 'at x',
  ...fields,
});

function setUp(started: boolean, monitors: MemoryMonitor[]) {
  const tracer = tracerStatus(started);
  const module = new ReporterModule({}, () => monitors.map((m) => new DataTracerReporter(m, () => tracer)));
  module.onLoad();
  return { tracer, module };
}

beforeEach(() => {
  // Emptied in place, because the consumer closes over this very array.
  traced.length = 0;
  dataConsumerProxyInstance.add(consumer);
  dataConsumerProxyInstance.notifyObserver4Changes();
});
afterEach(() => dataConsumerProxyInstance.remove(consumer));

describe('ReporterModule', () => {
  it('traces the stored unreported events once the tracer is started, then each tapped event', async () => {
    const monitor = new MemoryMonitor('jsErrorMonitor', 'JS_ERROR');
    await monitor
      .getPersistent()
      .bulkPut([jsError('a'), jsError('old', { report: true }), jsError('b', { module: undefined })]);
    const { tracer } = setUp(false, [monitor]);
    await settle();
    expect(traced).toEqual([]);

    // The stored "old" event is already flagged as reported, so just "a" and "b" come through; "b"
    // has no module and gets the foundation default.
    tracer.set(true);
    await settle();
    expect(traced.map((e) => [e.name, e.module])).toEqual([
      ['a', 'phone'],
      ['b', 'foundation'],
    ]);
    expect(traced[0]).toMatchObject({
      type: 'error',
      level: 3,
      timestamp: 5,
      data: { code: 'E1', description: 'a failed', eventDetail: { stack: 'at x' } },
    });
    // The flags were written back to the store, which is what keeps the restart below from tracing
    // these events again.
    expect((await monitor.getEvents()).every((e) => e.report)).toBe(true);

    monitor.report(jsError('live'));
    // Unloaded and started again: the tap comes back once and stored events are not traced again.
    tracer.set(false);
    // No tap is in place now, so this event is merely stored. The next switch-on picks it up from
    // there, which puts "while off" between "live" and "after".
    monitor.report(jsError('while off'));
    tracer.set(true);
    await settle();
    monitor.report(jsError('after'));
    expect(traced.map((e) => e.name)).toEqual(['a', 'b', 'live', 'while off', 'after']);
    expect(logs.lines.some((l) => l.includes('report MonitorEvent with errorTracking'))).toBe(true);
  });

  it('uploads the logs of ANR events before tracing them and leaves a failed one unreported', async () => {
    const monitor = new MemoryMonitor('anrMonitor', ANR);
    const uploads: string[] = [];
    monitor.uploadLog = async (event) => {
      uploads.push(event.id as string);
      // Fails the upload of one event to show that the other is still traced and flagged.
      if (event.id === 'bad') throw new Error('upload failed');
    };
    const good = jsError(ANR, { id: 'good', context: { page: 'calls' } });
    const bad = jsError(ANR, { id: 'bad' });
    await monitor.getPersistent().bulkPut([good, bad]);
    const { module } = setUp(true, [monitor]);
    await settle();
    await settle();
    expect(uploads).toEqual(['good', 'bad']);
    expect(traced).toHaveLength(1);
    expect(traced[0].data).toMatchObject({
      page: 'calls',
      eventDetail: { id: 'good', context: { page: 'calls' } },
    });
    // The failed event has no report flag at all, so a later start would pick it up again.
    expect([good.report, bad.report]).toEqual([true, undefined]);
    expect(logs.lines.some((l) => l.includes('Failed to process events'))).toBe(true);
    module.onUnload();
    // Unloading removed the tap, so the count of traced events stays at one.
    monitor.report(jsError(ANR, { id: 'after unload' }));
    expect(traced).toHaveLength(1);
  });
});
