/*
 * Drives the system module's host through answer, as its caller would, with the outside world
 * replaced. CPU tests pair hand-moved processor counters with fake timers, so each sample has a
 * known value. Printer tests use a printing model that reads documents while printing and a
 * temporary folder per host, which shows both that the file existed in time and that it was
 * removed afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrintingModel } from '../../platform';
import { CPU_SAMPLE_STATUS, SYSTEM_EVENT, SystemModuleHost } from './systemModule';

/** Two processors busy `busy` ms of every 1000 ms of each step. */
function fakeProcessors() {
  let busyTotal = 0;
  let idleTotal = 0;
  let busy = 250;
  // Returns the running totals at the moment of the call, the same for both processors, because
  // the sampler works from differences between two readings.
  const cpus = () =>
    [0, 1].map(() => ({
      model: 'Test CPU',
      times: { user: busyTotal, sys: 0, idle: idleTotal, nice: 0, irq: 0 },
    }));
  return {
    cpus,
    // Adds one 1000 ms step to each processor. The given busy time is remembered, so a later call
    // without an argument repeats it.
    tick(nextBusy = busy) {
      busy = nextBusy;
      busyTotal += busy;
      idleTotal += 1000 - busy;
    },
  };
}

describe('SystemModuleHost', () => {
  // Fake timers are global, so they are undone even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('answers the clock and the processors, and nothing for other events', () => {
    const host = new SystemModuleHost({ cpus: fakeProcessors().cpus, now: () => 1234 });
    expect(host.answer(SYSTEM_EVENT.GET_APP_TIME, undefined)).toBe(1234);
    expect(host.answer(SYSTEM_EVENT.GET_SYSTEM_CPU_INFO, undefined)).toEqual({ model: 'Test CPU', core: 2 });
    expect(host.answer('SOMETHING_ELSE', undefined)).toBeUndefined();
  });

  it('samples from START to STOP and hands each query the samples since the last one', () => {
    vi.useFakeTimers();
    const processors = fakeProcessors();
    const host = new SystemModuleHost({ cpus: processors.cpus, now: () => Date.now(), pid: 42 });
    expect(host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined)).toMatchObject({
      status: CPU_SAMPLE_STATUS.NOT_STARTED,
    });
    // Twice the query interval over the sample interval gives room for 6 samples, so the three
    // taken below all fit.
    expect(host.answer(SYSTEM_EVENT.CPU_SAMPLE_START, { queryInterval: 3, sampleInterval: 1 })).toEqual({
      status: CPU_SAMPLE_STATUS.OK,
      CPUCount: 2,
    });
    for (const busy of [250, 500, 1000]) {
      // The counters must move before the clock does: the sampler reads them when its timer fires,
      // and would otherwise see no change and record 0.
      processors.tick(busy);
      vi.advanceTimersByTime(1000);
    }
    const reply = host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined) as {
      samples: { usage: number }[];
      pid: number;
    };
    // Each value covers its own step only. In the first, both processors are busy 250 of 1000 ms,
    // so 500 / 2000 gives 25.
    expect(reply.samples.map((s) => s.usage)).toEqual([25, 50, 100]);
    expect(reply.pid).toBe(42);
    // The previous query emptied the buffer, and no time has passed since to add a sample.
    expect((host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined) as { samples: unknown[] }).samples).toEqual(
      [],
    );
    host.answer(SYSTEM_EVENT.CPU_SAMPLE_STOP, undefined);
    expect(host.sampling).toBe(false);
  });

  it('keeps at most two query intervals of samples when nobody queries', () => {
    vi.useFakeTimers();
    const processors = fakeProcessors();
    const host = new SystemModuleHost({ cpus: processors.cpus });
    // The limit is 2 * 5 / 1 = 10 samples, so of the 40 taken below the oldest 30 are dropped.
    host.answer(SYSTEM_EVENT.CPU_SAMPLE_START, { queryInterval: 5, sampleInterval: 1 });
    for (let i = 0; i < 40; i++) {
      processors.tick();
      vi.advanceTimersByTime(1000);
    }
    expect(
      (host.answer(SYSTEM_EVENT.CPU_SAMPLE_QUERY, undefined) as { samples: unknown[] }).samples,
    ).toHaveLength(10);
    // Clears the interval while the fake timers that created it are still in place.
    host.dispose();
  });
});

describe('SystemModuleHost: printers', () => {
  const folders: string[] = [];
  // Taking the names out with splice empties the list, so the next test does not try to remove the
  // same folders.
  afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));

  /** A printing runtime whose system printer reads each document as it prints it. */
  function printingHost() {
    const temp = mkdtempSync(join(tmpdir(), 'sysmod-'));
    folders.push(temp);
    const read: string[] = [];
    const printing = new PrintingModel({
      list: async () => [{ name: 'Front Desk', isDefault: true }],
      // Reads the file during the print, the only time a handed-over document is sure to exist, as
      // the host deletes its copy before the answer resolves.
      print: async ({ file }) => void read.push(readFileSync(file, 'utf8')),
    });
    const host = new SystemModuleHost({ printing: () => printing, tempDir: () => temp });
    return { host, printing, read, temp };
  }
  const pdf = (text: string) => `data:application/pdf;base64,${Buffer.from(text).toString('base64')}`;

  it('vouches only for the printer requests it serves, and only with printing', () => {
    const { host } = printingHost();
    expect(host.answer(SYSTEM_EVENT.IS_API_COMPATIBLE, SYSTEM_EVENT.GET_PRINTERS_LIST)).toBe(true);
    expect(host.answer(SYSTEM_EVENT.IS_API_COMPATIBLE, SYSTEM_EVENT.PRINT_FILE)).toBe(true);
    // The answer is undefined rather than false: a request the module does not serve is left
    // unanswered.
    expect(host.answer(SYSTEM_EVENT.IS_API_COMPATIBLE, 'UPDATE_ZOOM_FACTOR')).toBeUndefined();
    // Built without a printing option, so printer requests are treated like unknown events.
    const bare = new SystemModuleHost();
    expect(bare.answer(SYSTEM_EVENT.IS_API_COMPATIBLE, SYSTEM_EVENT.GET_PRINTERS_LIST)).toBeUndefined();
    expect(bare.answer(SYSTEM_EVENT.GET_PRINTERS_LIST, undefined)).toBeUndefined();
  });

  it('lists the printers and prints a handed-over document on the named one, leaving no copy behind', async () => {
    const { host, printing, read, temp } = printingHost();
    await expect(host.answer(SYSTEM_EVENT.GET_PRINTERS_LIST, undefined)).resolves.toEqual({
      data: [{ name: 'Front Desk', isDefault: true }],
    });
    await expect(
      host.answer(SYSTEM_EVENT.PRINT_FILE, { printer: 'Front Desk', fileURL: pdf('%PDF-1.4 fax') }),
    ).resolves.toEqual({ data: 'SUCCESS' });
    expect(read).toEqual(['%PDF-1.4 fax']);
    expect(printing.printed.map((job) => job.printer)).toEqual(['Front Desk']);
    // The host writes into a subfolder of its own and removes that, so the test's folder stays but
    // is empty.
    expect(readdirSync(temp)).toEqual([]);
  });

  // The expected code is the string code carried by the thrown error, or GENERAL_ERROR when there
  // is none. The malformed address has a comma but no ';base64' before it, so decoding throws a
  // plain error; the remote address is turned down before anything is written.
  it.each([
    ['an unknown printer', { printer: 'Lobby', fileURL: pdf('x') }, 'PRINTER_UNAVAILABLE', undefined],
    [
      'a remote address',
      { printer: 'Front Desk', fileURL: 'https://example.test/fax.pdf' },
      'GENERAL_ERROR',
      undefined,
    ],
    [
      'a malformed data address',
      { printer: 'Front Desk', fileURL: 'data:text/plain,abc' },
      'GENERAL_ERROR',
      undefined,
    ],
    ['a refused print', { printer: 'Front Desk', fileURL: pdf('x') }, 'PRINT_ERROR', 'PRINT_ERROR' as const],
  ])('fails %s with its code', async (_name, body, code, failure) => {
    const { host, printing, read, temp } = printingHost();
    // Must come before the request, since it sets up the failure of the next print.
    if (failure) printing.failNextPrint(failure);
    // Failures arrive as a resolved answer with a code; the promise does not reject.
    await expect(host.answer(SYSTEM_EVENT.PRINT_FILE, body)).resolves.toEqual({
      data: 'FAILED',
      error: code,
    });
    expect(read).toEqual([]);
    // Holds on each path: either no folder was created before the failure, or it was removed after
    // the print was refused.
    expect(readdirSync(temp)).toEqual([]);
  });
});
