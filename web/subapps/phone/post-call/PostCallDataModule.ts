/*
 * Owns the post-call database and a single PostCallService, which it runs for as long as at least
 * one named starter wants it. Lookups are passed on to that service and reject until it has been
 * started. Unloading drops the service but keeps the starters, so a later load resumes without the
 * features having to ask again.
 */
import {
  AbstractModule,
  userDatabaseName,
  type ModuleContext,
  type UserDatabaseOptions,
} from '../../../framework';
import { mainLogger, type DatabaseSchema } from '../../../framework/foundation';
import {
  POST_CALL_COLLECTION,
  POST_CALL_DATA_MODULE_NAME,
  POST_CALL_DB_NAME,
  POST_CALL_MODULE_TAG,
  type PostCallRecord,
} from './constants';
import { PostCallService } from './PostCallService';

const logger = mainLogger.tags(POST_CALL_MODULE_TAG, 'PostCallDataModule');

/** Keeps a record of every call that ends on this client, in memory and in "PostCall". */
export class PostCallDataModule extends AbstractModule {
  /**
   * Names rather than a count, so a feature that starts twice is released by one stop.
   */
  private readonly _starters = new Set<string>();
  private _service: PostCallService | undefined;

  constructor(
    context: ModuleContext,
    private readonly _user: UserDatabaseOptions = {},
  ) {
    super(context);
  }

  moduleName(): string {
    return POST_CALL_DATA_MODULE_NAME;
  }

  override getSchema(): DatabaseSchema {
    // With a user id each user gets a database of their own; without one the plain name is used.
    // The session_id index serves the DAO's lookup by session.
    return {
      name: this._user.userId ? userDatabaseName(POST_CALL_DB_NAME, this._user.userId()) : POST_CALL_DB_NAME,
      version: 1,
      schema: {
        1: {
          [POST_CALL_COLLECTION]: { unique: 'id', indices: ['session_id'] },
          // the framework keeps the database's own settings here
          userConfigs: { unique: 'key', indices: [] },
        },
      },
    };
  }

  onLoad(): void {
    logger.info('load PostCallDataModule');
    // starters kept over an unload start the service of the reloaded module again
    if (this._starters.size > 0) this._startService();
  }

  /**
   * Leaves the starters in place on purpose; onLoad reads them to decide whether to start again.
   */
  onUnload(): void {
    logger.info('unload PostCallDataModule');
    this._service?.stop();
    this._service = undefined;
  }

  start(starterName: string): void {
    if (!starterName || this._starters.has(starterName)) return;
    this._starters.add(starterName);
    // A size of 1 right after adding means this is the first starter. Later names join the running
    // service.
    if (this._starters.size === 1) this._startService();
  }

  stop(starterName: string): void {
    if (!starterName) return;
    this._starters.delete(starterName);
    // Also drops a service that a lookup created without any starter.
    if (this._starters.size === 0 && this._service) {
      this._service.stop();
      this._service = undefined;
      logger.info('stop PostCallService');
    }
  }

  getPostCallByCallId(callId: number): Promise<PostCallRecord> {
    return this._getService().getPostCallByCallId(callId);
  }

  getPostCallBySessionId(sessionId: string): Promise<PostCallRecord> {
    return this._getService().getPostCallBySessionId(sessionId);
  }

  /**
   * A lookup may create the service before any start. It is not initialised then, so the lookup
   * rejects instead of answering from an empty cache.
   */
  private _getService(): PostCallService {
    return (this._service ??= new PostCallService(this.daoManager));
  }

  private _startService(): void {
    this._getService().start();
    logger.info('start PostCallService');
  }
}
