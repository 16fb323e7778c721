/*
 * Converts a failure raised by a database engine into one of the framework's `DBError` classes. A
 * lookup by error name is filled once when the module loads; a conversion first steps to the
 * innermost failure, then takes class, message and stack from it. Quota failures are also
 * announced on the notification bus.
 */
import { mainLogger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import {
  DBCriticalError,
  DBInvalidUsageError,
  DBNeedRetryError,
  DBUnsupportedError,
  type DBError,
  type DBErrorPayload,
} from './DBError';
import { DB_QUOTA_EXCEEDED, QUOTA_EXCEEDED_ERROR } from './dbErrorConstants';

type DBErrorClass = new (message?: string, payload?: Partial<DBErrorPayload>) => DBError;

/**
 * A name without an entry, such as "ConstraintError", becomes `DBInvalidUsageError`.
 */
const CLASS_BY_NAME: Record<string, DBErrorClass> = {};
for (const name of [
  'DatabaseClosedError',
  'OpenFailedError',
  'QuotaExceededError',
  'VersionError',
  'VersionChangeError',
  'UpgradeError',
]) {
  CLASS_BY_NAME[name] = DBCriticalError;
}
for (const name of ['AbortError', 'BulkError', 'ModifyError', 'TimeoutError', 'InvalidStateError']) {
  CLASS_BY_NAME[name] = DBNeedRetryError;
}
for (const name of ['MissingAPIError', 'UnknownError', 'UnsupportedError'])
  CLASS_BY_NAME[name] = DBUnsupportedError;

interface EngineFailure {
  name?: string;
  message?: string;
  stack?: string;
  inner?: EngineFailure;
}

/** Steps through aborted transactions to the failure that caused them. */
export function getInnerError<T extends EngineFailure>(error: T): T {
  let current: EngineFailure = error;
  // The limit of 32 steps ends the walk even if the errors refer to each other in a circle. An
  // abort without an inner error is itself the result.
  for (let depth = 0; depth < 32 && current?.name === 'AbortError' && current.inner; depth += 1) {
    current = current.inner;
  }
  return current as T;
}

/** The `DBError` to throw for an engine failure, chosen by the innermost failure's name. */
export function transformError(error: unknown, dbName?: string, tableName?: string): Error {
  try {
    const inner = getInnerError(error as EngineFailure);
    const name = String(inner.name ?? '');
    const message = String(inner.message ?? '');
    // The notice also goes out when only the message mentions the quota; the class still depends
    // on the name alone.
    if (message.includes(QUOTA_EXCEEDED_ERROR) || name.includes(QUOTA_EXCEEDED_ERROR)) {
      notificationCenter.emit(DB_QUOTA_EXCEEDED, true);
    }
    const payload = { dbName: dbName || '', tableName: tableName || '' };
    const ErrorClass = CLASS_BY_NAME[name] ?? DBInvalidUsageError;
    const converted = new ErrorClass(message, payload);
    // Keeps the trace pointing at the original failure and not at this conversion.
    converted.stack = inner.stack;
    return converted;
  } catch (failure) {
    mainLogger.error('[DB error handler] transform DBError failed', failure, error);
    // A null error ends up here, since reading its name throws; that `TypeError` is returned, not
    // thrown.
    return failure as Error;
  }
}
