/*
 * Gives database failures a class, a code and a payload naming the database and table concerned.
 * The subclasses with a constructor fix their own code and pass message and payload up to DBError,
 * so a caller can tell them apart by class, name or code.
 */
import { ERROR_CODES_DB } from './errorCodes';
import { QDBError } from './QDBError';

export interface DBErrorPayload {
  dbName: string;
  tableName: string;
}

/**
 * Makes both names strings even when the payload or one of its fields is missing.
 */
function payloadOf(payload?: Partial<DBErrorPayload>): DBErrorPayload {
  return { dbName: payload?.dbName ?? '', tableName: payload?.tableName ?? '' };
}

export class DBError extends QDBError {
  override name = 'DBError';

  /**
   * Only narrows the inherited type. A plain field could be emitted as a property of its own and
   * reset to undefined after super returns.
   */
  declare payload: DBErrorPayload;

  constructor(code: string, message = '', payload?: Partial<DBErrorPayload>) {
    super(code, message, payloadOf(payload));
  }
}

/** A failure of the persistent engine, told apart by its subclass. */
export class PersistentDBError extends DBError {
  override name = 'PersistentDBError';
}

export class DBCriticalError extends PersistentDBError {
  override name = 'DBCriticalError';

  constructor(message = '', payload?: Partial<DBErrorPayload>) {
    super(ERROR_CODES_DB.CRITICAL_ERROR, message, payload);
  }
}

export class DBNeedRetryError extends PersistentDBError {
  override name = 'DBNeedRetryError';

  constructor(message = '', payload?: Partial<DBErrorPayload>) {
    super(ERROR_CODES_DB.NEED_RETRY, message, payload);
  }
}

export class DBUnsupportedError extends PersistentDBError {
  override name = 'DBUnsupportedError';

  constructor(message = '', payload?: Partial<DBErrorPayload>) {
    super(ERROR_CODES_DB.UN_SUPPORTED, message, payload);
  }
}

export class DBInvalidUsageError extends PersistentDBError {
  override name = 'DBInvalidUsageError';

  constructor(message = '', payload?: Partial<DBErrorPayload>) {
    super(ERROR_CODES_DB.INVALID_USAGE_ERROR, message, payload);
  }
}
