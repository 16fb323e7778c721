import { cloneDeep } from 'lodash-es';
import { EventEmitter } from 'eventemitter3';
import { INIT_STATE_ACTION, type Action, type Dispatch, type Middleware } from './constants';

/**
 * A store whose dispatch runs through middlewares. Subclasses say how the state changes:
 * each handler may return the new state or change `data` in place.
 */
export abstract class SyncedStateController<S = unknown> {
  initState: S;
  data: S;
  _middlewareList: Middleware[] = [];
  _dispatch: Dispatch;
  _observable: EventEmitter = new EventEmitter();

  constructor(initState: S, middleware?: Middleware | Middleware[]) {
    this.initState = initState;
    this.data = cloneDeep(initState);
    this._dispatch = (action) => this._handle(action);
    if (middleware) this.applyMiddleware(middleware);
  }

  abstract handleInitAction(action: Action): S | void;
  abstract handleAction(action: Action, data: S): S | void;

  applyMiddleware(middleware: Middleware | Middleware[]): void {
    this._middlewareList.push(...(Array.isArray(middleware) ? middleware : [middleware]));
    let dispatch: Dispatch = (action) => this._handle(action);
    for (const item of this._middlewareList) dispatch = item.apply(dispatch, () => this.data);
    this._dispatch = dispatch;
  }

  dispatch(action: Action): unknown {
    return this._dispatch(action);
  }

  /** Handles an action from the host, past every middleware. */
  applyIncomingAction(action: Action): void {
    this._handle(action);
  }

  observeAction(observer: (action: Action) => void): () => void {
    this._observable.on('action', observer);
    return () => this._observable.off('action', observer);
  }

  private _handle(action: Action): void {
    const next =
      action.type === INIT_STATE_ACTION
        ? this.handleInitAction(action)
        : this.handleAction(action, this.data);
    if (next !== undefined) this.data = next as S;
    this._observable.emit('action', action);
  }
}

/** A state holder over a reducer; "init-state" takes the state it carries. */
export class ReducerStateController<S> extends SyncedStateController<S> {
  constructor(
    initState: S,
    private readonly _reducer: (state: S, action: Action) => S,
    middleware?: Middleware | Middleware[],
  ) {
    super(initState, middleware);
  }

  handleInitAction(action: Action): S {
    this.data = cloneDeep(action.payload?.state as S);
    return this.data;
  }

  handleAction(action: Action, data: S): S {
    return this._reducer(data, action);
  }
}
