/*
 * Listens for call updates on the notification center and hands each disconnected call to an LRU
 * cache controller, which also answers the lookups by call id and session id. The controller and
 * the DAO are built on first use and then kept, and the controller gets at the DAO through a
 * callback. Updates arrive only between start() and stop(), while the lookups check no such state.
 */
import { EVENT_TYPES, getModule, notificationCenter, type DaoManager } from '../../../framework';
import { mainLogger, type EntityPayload } from '../../../framework/foundation';
import {
  CALL_DATA_MODULE_NAME,
  CALL_STATE,
  EVENT_KEY,
  type CallDataModule,
  type CallEntity,
} from '../../../outside-packages/telephony-engine';
import { POST_CALL_MODULE_TAG, type PostCallRecord } from './constants';
import { PostCallDao } from './PostCallDao';
import { PostCallLRUCacheController } from './PostCallLRUCacheController';

const logger = mainLogger.tags(POST_CALL_MODULE_TAG, 'PostCallService');

/** Turns every call that reaches the disconnected state into a post-call record. */
export class PostCallService {
  private _subscribed = false;
  private _dao: PostCallDao | undefined;
  private _controller: PostCallLRUCacheController | undefined;

  constructor(private readonly _daoManager: DaoManager | undefined) {}

  get postCallDao(): PostCallDao {
    if (!this._daoManager) throw new Error('PostCall database is not open');
    return (this._dao ??= this._daoManager.getDao(PostCallDao));
  }

  get postCallLRUCacheController(): PostCallLRUCacheController {
    // Passing a function instead of the DAO means a missing database manager throws when the
    // controller asks for the DAO, not while the controller is being built.
    return (this._controller ??= new PostCallLRUCacheController(() => this.postCallDao));
  }

  start(): void {
    if (this._subscribed) {
      logger.warn('PostCallService already started');
      return;
    }
    // Runs before the subscription so that no update reaches an uninitialised controller; if it
    // throws, the flag stays false and start() can be called again.
    this.postCallLRUCacheController.init();
    notificationCenter.on(EVENT_KEY.ENTITY.CALL, this._onCallUpdate);
    this._subscribed = true;
    logger.info('PostCallService started');
  }

  stop(): void {
    if (!this._subscribed) return;
    notificationCenter.off(EVENT_KEY.ENTITY.CALL, this._onCallUpdate);
    this._subscribed = false;
    logger.info('PostCallService stopped');
  }

  getPostCallByCallId(callId: number): Promise<PostCallRecord> {
    return this.postCallLRUCacheController.getByCallId(callId);
  }

  getPostCallBySessionId(sessionId: string): Promise<PostCallRecord> {
    return this.postCallLRUCacheController.getBySessionId(sessionId);
  }

  /**
   * An arrow field keeps `this` bound and gives on() and off() the same function reference.
   */
  private readonly _onCallUpdate = (payload: EntityPayload<CallEntity> | undefined): void => {
    if (payload?.type !== EVENT_TYPES.UPDATE || !(payload.body?.entities instanceof Map)) return;
    for (const entity of payload.body.entities.values()) {
      if (entity?.call_state !== CALL_STATE.DISCONNECTED) continue;
      if (typeof entity.id !== 'number') {
        logger.warn('ended call without id ignored');
        continue;
      }
      // The call module's current entity wins over the one in the event, which serves as fallback
      // when the module or its entity is absent. The spread makes a new object, so the mark is not
      // written onto the shared entity.
      const current = getModule<CallDataModule>(CALL_DATA_MODULE_NAME)?.getCallEntity(entity.id);
      this.postCallLRUCacheController.addOrUpdatePostCall({ ...(current ?? entity), __isPseudo: false });
    }
  };
}
