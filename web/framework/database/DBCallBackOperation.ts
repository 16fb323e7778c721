/*
 * Decides what becomes of a failed database operation. Each typed method passes its operation and
 * a matching default to `handleFunc`, which loops while the error controller asks for a retry.
 * Failures outside a persistent database, or with no controller set, are thrown at once.
 */
import { DatabaseType, type IDatabase } from '../foundation';
import type { DBErrorController } from './DBErrorController';
import { DB_HANDLE, DB_MAX_RETRY_COUNT, type DBHandleResult } from './errorCodes';
import { transformError } from './transformError';

type Operation<T> = () => Promise<T>;

/**
 * Runs one database operation through the error chain: retried, thrown as a `DBError`, or
 * given up with its default result. Reads may end in their default; a write that fails is
 * always reported as failed, so a caller never takes a lost write for a saved one.
 */
export class DBCallBackOperation {
  _tableName: string;
  _dbErrorController: DBErrorController | undefined = undefined;
  _isPersistentDB = true;
  _dbName: string | undefined = undefined;

  constructor(database: IDatabase | undefined, tableName: string) {
    this._tableName = tableName;
    // A missing database counts as not persistent, so its failures are thrown without asking the
    // controller.
    this._isPersistentDB = database?.databaseType === DatabaseType.PersistentDB;
    this._dbName = database?.getSchemaInfo?.()?.name;
  }

  setDbErrorController(controller: DBErrorController | undefined): void {
    this._dbErrorController = controller;
  }

  doCommonVoidOperation(operation: Operation<unknown>): Promise<void> {
    // The `true` marks a write, which keeps the default from hiding a failure.
    return this.handleFunc(operation, () => undefined, true) as Promise<void>;
  }

  doGetAnyOperation<T>(operation: Operation<T>): Promise<T | undefined> {
    return this.handleFunc(operation, () => undefined);
  }

  doGetOneOperation<T>(operation: Operation<T>): Promise<T | null> {
    return this.handleFunc<T | null>(operation, () => null);
  }

  doGetBatchOperation<T>(operation: Operation<T[]>): Promise<T[]> {
    // Defaults are built per call, so no two callers share one array.
    return this.handleFunc(operation, () => [] as T[]);
  }

  doGetPrimaryKeysOperation<K>(operation: Operation<K[]>): Promise<K[]> {
    return this.handleFunc(operation, () => [] as K[]);
  }

  doGetNumberOperation(operation: Operation<number>): Promise<number> {
    return this.handleFunc(operation, () => 0);
  }

  async handleFunc<T, D = T>(
    operation: Operation<T>,
    defaultMaker: () => D,
    isWrite = false,
  ): Promise<T | D> {
    // Counts the retries granted. The controller is told `attempt + 1`, so it sees 1 on the first
    // failure and 2 after one retry.
    let attempt = 0;
    let lastFailure: unknown;
    while (attempt < DB_MAX_RETRY_COUNT) {
      try {
        // The `await` is needed here: returning the bare promise would let a rejection escape the
        // `catch`.
        return await operation();
      } catch (failure) {
        lastFailure = failure;
        if (!this._isPersistentDB) throw transformError(failure, this._dbName, this._tableName);
        const answer = await this.doErrorHandler(failure as Error, attempt + 1);
        if (answer === DB_HANDLE.DB_HANDLE_THROW_ERROR) {
          throw transformError(failure, this._dbName, this._tableName);
        }
        if (answer === DB_HANDLE.DB_HANDLE_RETRY) {
          attempt += 1;
          continue;
        }
        break;
      }
    }
    // Reached when the controller gave up or the retries ran out. A write throws its last failure;
    // a read falls through to its default, so an empty result can also mean a failed read.
    if (isWrite && lastFailure !== undefined)
      throw transformError(lastFailure, this._dbName, this._tableName);
    return defaultMaker();
  }

  doErrorHandler(error: Error, retry: number): Promise<DBHandleResult> {
    if (!this._dbErrorController) return Promise.resolve(DB_HANDLE.DB_HANDLE_THROW_ERROR);
    return this._dbErrorController.onHandle(error, retry);
  }
}
