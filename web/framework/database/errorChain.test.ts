/*
 * Follows a failed database operation from the runner through the error controller to its outcome:
 * another attempt, a re-created database, a switch to memory mode or a converted error. The engine
 * object is real and sits on fake-indexeddb, but its `exist` and `reInit` are stubbed and the
 * operations are mocks that throw prepared errors. Fake timers step through the pauses between
 * attempts. The leave blocker, the trace list and local storage are shared by the tests and reset
 * before each one. The later groups check the conversion by error name and the parser registry
 * without a runner.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dataTracer,
  LOG_CONTROL_LEVEL,
  ErrorParser,
  QRuntimeError,
  RuntimeErrorParser,
  type IDatabase,
  type TraceRecord,
} from '../foundation';
import { MemoryDatabase, PersistentDatabase } from '../foundation/db/EngineDatabase';
import { DaemonService } from '../config/DaemonService';
import { notificationCenter } from '../events/notificationCenter';
import { Pal } from '../pal';
import { DBCallBackOperation } from './DBCallBackOperation';
import {
  DBCriticalError,
  DBError,
  DBInvalidUsageError,
  DBNeedRetryError,
  DBUnsupportedError,
  PersistentDBError,
} from './DBError';
import { DBErrorController } from './DBErrorController';
import { DBErrorParser } from './DBErrorParser';
import { ERROR_CODES_DB } from './errorCodes';
import { ErrorParserHolder } from './ErrorParserHolder';
import { MemoryDBSwitchingConfig } from './MemoryDBSwitchingConfig';
import { QDBError } from './QDBError';
import { QSdkError, Throw } from './QSdkError';
import { transformError } from './transformError';

/**
 * Builds a real `Error`, stack included, under an engine's error name. The default message applies
 * only when none is passed: an explicit empty string stays empty, which the tracing test needs.
 * `inner` is added only when given.
 */
const named = (name: string, message: string | undefined = `${name} happened`, inner?: Error) =>
  Object.assign(new Error(message), { name, ...(inner ? { inner } : {}) });

/**
 * Read by the checker at the time of its call, so a test can set it to true after `beforeEach` has
 * reset it.
 */
let blocker = false;
let traces: TraceRecord[];
const sink = { write: (record: TraceRecord) => traces.push(record) };

/**
 * A new factory for each call keeps the databases apart although they all carry the name "Notes".
 */
function persistentDb(): PersistentDatabase {
  return new PersistentDatabase(
    { name: 'Notes', version: 1, schema: { 1: { notes: {} } } },
    { indexedDB: new IDBFactory() },
  );
}

function setUp(database: IDatabase = persistentDb()) {
  const delegate = { onDBRecovery: vi.fn(async () => {}), onResetIsValid: vi.fn(async () => {}) };
  // By default the database exists and can be re-created, so a test overrides only the answer it
  // is about.
  const exist = vi.spyOn(database, 'exist').mockResolvedValue(true);
  const reInit = vi.spyOn(database, 'reInit').mockResolvedValue(true);
  const controller = new DBErrorController('Notes', database, delegate);
  const runner = new DBCallBackOperation(database, 'notes');
  runner.setDbErrorController(controller);
  // The spy still runs the real handler; it only records the error and the attempt number passed
  // to it.
  const handle = vi.spyOn(controller, 'onHandle');
  return { database, delegate, exist, reInit, controller, runner, handle };
}

/** An operation that fails with the given errors in turn, then answers `result`. */
function failing<T>(errors: Error[], result: T) {
  // Counts the calls to index the errors: with two errors, calls 1 and 2 throw and call 3 finds no
  // entry and returns `result`.
  let calls = 0;
  const operation = vi.fn(async () => {
    const error = errors[calls++];
    if (error) throw error;
    return result;
  });
  return operation;
}

/**
 * Collects the argument list of each emission: one emission of `true` gives `[[true]]`, and one
 * without arguments gives `[[]]`. The bus outlives the test, so `stop` must be called to take the
 * listener off.
 */
function events(key: string) {
  const seen: unknown[][] = [];
  const listener = (...args: unknown[]) => seen.push(args);
  notificationCenter.on(key, listener);
  return { seen, stop: () => notificationCenter.off(key, listener) };
}

beforeEach(() => {
  // Wiped so that settings stored by one test don't reach the next; several tests expect the
  // memory mode flag to be unset.
  localStorage.clear();
  blocker = false;
  traces = [];
  Pal.instance.setLeaveBlockerChecker({ hasLeaveBlocker: async () => blocker });
  dataTracer.queue.addSink(sink);
  vi.useFakeTimers();
});

afterEach(() => {
  // The trace queue outlives the test, so a sink left behind would record later traces a second
  // time.
  dataTracer.queue.removeSink(sink);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('operation runner on the persistent engine', () => {
  it('retries a transient failure after 1,000 ms pauses and returns the result', async () => {
    const { runner, handle } = setUp();
    const operation = failing([named('UnknownError'), named('InvalidStateError')], ['row']);
    const result = runner.doGetBatchOperation(operation);
    // One millisecond short of the first pause, so only the first attempt has run. The next 1,001
    // ms bring the clock to 2,000 ms, past the second attempt at 1,000 and up to the third at
    // 2,000.
    await vi.advanceTimersByTimeAsync(999);
    expect(operation).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_001);
    await expect(result).resolves.toEqual(['row']);
    expect(operation).toHaveBeenCalledTimes(3);
    // Attempts are numbered from 1, and the third one succeeds, so the handler sees only two
    // failures.
    expect(handle.mock.calls.map(([, retry]) => retry)).toEqual([1, 2]);
  });

  it('after three failures switches to memory mode: reads get their default, writes fail', async () => {
    const { runner, handle } = setUp();
    const reloads = events('SERVICE.RELOAD');
    const read = runner.doGetNumberOperation(
      failing(
        [1, 2, 3].map(() => named('UnknownError')),
        5,
      ),
    );
    // Three attempts have two pauses between them. The handler answers the third failure without
    // another pause, so the prepared 5 is never reached.
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(read).resolves.toBe(0);
    expect(handle.mock.calls.map(([, retry]) => retry)).toEqual([1, 2, 3]);
    expect(MemoryDBSwitchingConfig.getValue()).toBe(true);
    // One reload event without arguments.
    expect(reloads.seen).toEqual([[]]);
    expect(traces.find((t) => t.kind === 'custom')?.meta?.event).toBe('dao.switch.to.memory.db');

    // Removed so that the check after the write proves that the write itself set the flag.
    MemoryDBSwitchingConfig.removeKey();
    // No timer is advanced here: a full quota is settled on its first failure. A void operation
    // has no default to fall back on, so the caller gets the error.
    const write = runner.doCommonVoidOperation(failing([named('QuotaExceededError')], undefined));
    await expect(write).rejects.toBeInstanceOf(DBCriticalError);
    expect(MemoryDBSwitchingConfig.getValue()).toBe(true);
    reloads.stop();
  });

  // Each row gives the error name, the class expected in the end and the total pause in
  // milliseconds. The first two names are tried three times with two pauses of 1,000 ms, while a
  // full quota isn't retried.
  it.each([
    ['UnknownError', DBUnsupportedError, 2_000],
    ['InvalidStateError', DBNeedRetryError, 2_000],
    ['QuotaExceededError', DBCriticalError, 0],
  ])(
    'with a leave blocker, %s ends in the converted error and no switch',
    async (name, ErrorClass, pauses) => {
      blocker = true;
      const { runner } = setUp();
      const quota = events('DB_QUOTA_EXCEEDED');
      const result = runner.doGetOneOperation(
        failing(
          [1, 2, 3].map(() => named(name)),
          'x',
        ),
      );
      // The handler is attached before the clock moves; otherwise the rejection would arrive with
      // nobody listening and be reported as unhandled. A wrongly successful call would yield "x"
      // and fail the class check.
      const settled = result.catch((error) => error);
      await vi.advanceTimersByTimeAsync(pauses);
      expect(await settled).toBeInstanceOf(ErrorClass);
      expect(MemoryDBSwitchingConfig.getValue()).toBeUndefined();
      // The quota notice goes out even though the blocker prevents the switch.
      expect(quota.seen).toEqual(name === 'QuotaExceededError' ? [[true]] : []);
      quota.stop();
    },
  );

  it('reports the failure itself when the cleared global settings refuse the switch', async () => {
    const global = DaemonService.getGlobalConfigService();
    global.clear();
    const { runner } = setUp();
    const reloads = events('SERVICE.RELOAD');
    try {
      await expect(
        runner.doGetOneOperation(failing([named('QuotaExceededError')], 1)),
      ).rejects.toBeInstanceOf(DBCriticalError);
      // No reload is asked for, since the flag that it would act on could not be set.
      expect(reloads.seen).toEqual([]);
    } finally {
      // The global settings are shared with the other tests, so the namespace is put back even if
      // an expectation above fails.
      global.setNameSpace('global');
      reloads.stop();
    }
  });

  it('throws an unhandled name at once as its converted error, with names, message and stack', async () => {
    const { runner } = setUp();
    const inner = named('QuotaExceededError', 'disk full');
    const quota = events('DB_QUOTA_EXCEEDED');
    // The outer name has no recovery of its own, so the first failure is final. The class, message
    // and stack all come from the inner quota error.
    const error = await runner
      .doGetAnyOperation(failing([named('AbortError', 'aborted', inner)], 1))
      .catch((e) => e);
    expect(error).toBeInstanceOf(DBCriticalError);
    expect(error).toMatchObject({ type: 'DB', code: 'CRITICAL_ERROR', message: 'disk full' });
    expect(error.payload).toEqual({ dbName: 'Notes', tableName: 'notes' });
    expect(error.stack).toBe(inner.stack);
    expect(quota.seen).toEqual([[true]]);
    // A bare quota error switches to memory mode, as shown above; one wrapped in an abort only
    // raises the notice and the converted error.
    expect(MemoryDBSwitchingConfig.getValue()).toBeUndefined();
    quota.stop();
  });

  it('re-creates a vanished database, runs the recovery and tries again', async () => {
    const { runner, exist, reInit, delegate } = setUp();
    // Only the first check finds the database missing; later ones fall back to the stubbed true.
    exist.mockResolvedValueOnce(false);
    const result = runner.doGetOneOperation(failing([named('DatabaseClosedError')], 'again'));
    await expect(result).resolves.toBe('again');
    expect(reInit).toHaveBeenCalledWith(false);
    expect(delegate.onDBRecovery).toHaveBeenCalledTimes(1);
    expect(delegate.onResetIsValid).toHaveBeenCalledTimes(1);
    // The order matters: the failure is traced first, then the finding that the database is gone.
    expect(traces.map((t) => t.meta?.event)).toEqual(['dao.handle.error', 'dao.db.missing.error']);
  });

  it('falls back to memory mode when re-creation fails', async () => {
    const { runner, exist, reInit } = setUp();
    exist.mockResolvedValue(false);
    reInit.mockResolvedValue(false);
    // With no database to return to, the read resolves to the default of a batch operation, an
    // empty list, and not to the prepared `[1]`.
    await expect(runner.doGetBatchOperation(failing([named('DatabaseClosedError')], [1]))).resolves.toEqual(
      [],
    );
    expect(MemoryDBSwitchingConfig.getValue()).toBe(true);
  });

  it('answers a failure that arrives while a recovery is under way with the converted error', async () => {
    const { runner, exist, reInit } = setUp();
    exist.mockResolvedValue(false);
    // The promise executor below runs at once, so `finish` is assigned before anything calls it,
    // which the `!` tells the compiler.
    let finish!: (ok: boolean) => void;
    reInit.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    const first = runner.doGetOneOperation(failing([named('DatabaseClosedError')], 'a'));
    // Moves no time but lets pending promise steps run, so the first operation has reached the
    // unfinished `reInit` before the second one fails.
    await vi.advanceTimersByTimeAsync(0);
    const second = runner.doGetOneOperation(failing([named('DatabaseClosedError')], 'b'));
    // The second failure neither waits for the recovery nor starts one: it is rejected while
    // `reInit` is still pending.
    await expect(second).rejects.toBeInstanceOf(DBCriticalError);
    finish(true);
    await expect(first).resolves.toBe('a');
  });

  it('traces the failure with the storage figures, skipping inactivity time-outs', async () => {
    const { runner } = setUp();
    // The rejection is swallowed because only the trace matters here. The empty message makes the
    // description use the DAO_UNKNOWN_ERROR_MESSAGE placeholder.
    await runner.doGetAnyOperation(failing([named('ConstraintError', '')], 1)).catch(() => {});
    expect(traces).toHaveLength(1);
    expect(traces[0].meta).toEqual({
      module: 'dao',
      event: 'dao.handle.error',
      level: LOG_CONTROL_LEVEL.NORMAL,
    });
    expect(traces[0].payload).toMatchObject({
      code: 'ConstraintError',
      description: expect.stringMatching(
        /^fail to handle \[Notes\], info: DAO_UNKNOWN_ERROR_MESSAGE, retry: 1, stack: /,
      ),
      dbQuota: 0,
      dbUsage: 0,
    });
    await expect(
      runner.doGetAnyOperation(failing([named('ConstraintError', 'timed out due to inactivity')], 1)),
    ).rejects.toBeInstanceOf(DBInvalidUsageError);
    // Still the one trace from the first failure: the time-out was converted and thrown but not
    // traced.
    expect(traces).toHaveLength(1);
  });
});

describe('operation runner without retries', () => {
  // Two separate reasons for not retrying: a database that isn't persistent, even with a
  // controller, and a persistent one without a controller. The last column tells whether the
  // controller is attached.
  it.each([
    [
      'the in-memory engine',
      () => new MemoryDatabase({ name: 'M', version: 1, schema: { 1: { t: {} } } }),
      true,
    ],
    ['no controller', persistentDb, false],
  ])('with %s converts the failure at once', async (_case, makeDb, withController) => {
    const database = makeDb();
    const runner = new DBCallBackOperation(database, 't');
    // `setUp` also builds a runner with the controller attached; it is left aside so that the
    // runner above can be tested without one.
    const { controller, handle } = setUp(database);
    if (withController) runner.setDbErrorController(controller);
    // With a single prepared error, a second attempt would succeed and return 1, so the rejection
    // and the one call both show that there was none.
    const operation = failing([named('UnknownError')], 1);
    await expect(runner.doGetNumberOperation(operation)).rejects.toBeInstanceOf(DBUnsupportedError);
    await expect(runner.doCommonVoidOperation(failing([named('ConstraintError')], 1))).rejects.toBeInstanceOf(
      DBInvalidUsageError,
    );
    expect(operation).toHaveBeenCalledTimes(1);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('error conversion', () => {
  // The first three rows mirror the lookup in `transformError`. The names in the last row have no
  // entry there and take the default class.
  it.each([
    [
      [
        'DatabaseClosedError',
        'OpenFailedError',
        'QuotaExceededError',
        'VersionError',
        'VersionChangeError',
        'UpgradeError',
      ],
      DBCriticalError,
      'CRITICAL_ERROR',
    ],
    [
      ['AbortError', 'BulkError', 'ModifyError', 'TimeoutError', 'InvalidStateError'],
      DBNeedRetryError,
      'NEED_RETRY',
    ],
    [['MissingAPIError', 'UnknownError', 'UnsupportedError'], DBUnsupportedError, 'UN_SUPPORTED'],
    [['ConstraintError', 'DataError', 'Error'], DBInvalidUsageError, 'INVALID_USAGE_ERROR'],
  ])('%j become %o', (names, ErrorClass, code) => {
    for (const name of names) {
      const error = transformError(named(name));
      expect(error).toBeInstanceOf(ErrorClass);
      expect(error).toBeInstanceOf(PersistentDBError);
      // Called without database and table names, the conversion fills in empty strings and not
      // undefined.
      expect(error).toMatchObject({ code, payload: { dbName: '', tableName: '' } });
    }
  });

  it('steps through nested aborts to the innermost failure', () => {
    // Two aborts are stepped through, "outer" and "mid", until the "DataError" stops the walk. Had
    // it stopped at an abort, the class would be `DBNeedRetryError`.
    const error = transformError(
      named('AbortError', 'outer', named('AbortError', 'mid', named('DataError', 'bad key'))),
      'D',
      'T',
    );
    expect(error).toBeInstanceOf(DBInvalidUsageError);
    expect(error.message).toBe('bad key');
  });
});

describe('database and framework errors', () => {
  it('raises framework errors of type "SDK" and leaves database errors to their parser', () => {
    expect(() => Throw(ERROR_CODES_DB.INVALID_USAGE_ERROR, 'bad')).toThrow(QSdkError);
    // Thrown again to look at the fields. If `Throw` stopped throwing, this block would pass
    // unnoticed, but the expectation above would fail.
    try {
      Throw(ERROR_CODES_DB.INVALID_USAGE_ERROR, 'bad');
    } catch (error) {
      expect(error).toMatchObject({
        type: 'SDK',
        code: 'INVALID_USAGE_ERROR',
        message: 'bad',
        payload: undefined,
      });
    }
    const retry = new DBNeedRetryError('m');
    expect(retry).toBeInstanceOf(DBError);
    expect(retry).toBeInstanceOf(QDBError);
    // A database error comes back as the very same object; for anything else the parser answers
    // null.
    expect(new DBErrorParser().parse(retry)).toBe(retry);
    expect(new DBErrorParser().parse(new Error('plain'))).toBeNull();
  });

  it('keeps one parser registry with the runtime and database parsers first', () => {
    // The registry is kept in a static field, so it is dropped first to see it built from nothing.
    ErrorParserHolder._errorParser = undefined;
    const custom = { getName: () => 'Custom', parse: () => null };
    ErrorParserHolder.register(custom);
    const registry = ErrorParserHolder.getErrorParser();
    expect(registry).toBeInstanceOf(ErrorParser);
    // Registering before anyone asked for the registry still puts the two built-in parsers ahead
    // of the custom one.
    expect(registry.getParsers().map((p) => p.getName())).toEqual([
      'RuntimeErrorParser',
      'DBErrorParser',
      'Custom',
    ]);
    expect(registry.getParsers()[0]).toBeInstanceOf(RuntimeErrorParser);
    expect(ErrorParserHolder.getErrorParser()).toBe(registry);
    // Asking again returns the existing registry and doesn't add the built-in parsers a second
    // time.
    expect(registry.getParsers()).toHaveLength(3);
    const critical = new DBCriticalError('x');
    // The registry passes a database error through unchanged, while a plain `TypeError` comes back
    // wrapped by the runtime parser.
    expect(registry.parse(critical)).toBe(critical);
    expect(registry.parse(new TypeError('t'))).toBeInstanceOf(QRuntimeError);
  });
});
