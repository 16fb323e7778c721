/*
 * Connects a paging handler, which thinks in older and newer, to an infinite list, which thinks in
 * up and down. The infinite list gets an initial loader, loadMore and hasMore, and each translates
 * its direction before reaching the handler. Drawing happens inside an Observer, so the has-more
 * flags and the loading state redraw the list when they change. Unless noFOCDispose is set,
 * unmounting disposes the handler held at that moment.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactNode, type Ref } from 'react';
import { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import {
  InfiniteList,
  type InfiniteListDirection,
  type InfiniteListHandle,
  type InfiniteListProps,
} from '../../../outside-packages/brevik';

export interface DataListHandler {
  fetchData(direction: QUERY_DIRECTION, count: number): Promise<unknown>;
  setHasMore(flag: boolean, direction: QUERY_DIRECTION): void;
  hasMore(direction: QUERY_DIRECTION): boolean;
  dispose(): void;
}

export interface DataListProps {
  listHandler: DataListHandler;
  initialDataCount?: number;
  noFOCInitialLoad?: boolean;
  noFOCDispose?: boolean;
  onLoadInitialError?: (error: unknown, resetHasMore: () => void) => void;
  onLoadMoreError?: (error: unknown) => void;
  handleDataChangeCallback?: () => void;
  reverse?: boolean;
  InfiniteListProps?: Partial<InfiniteListProps> & { ref?: Ref<InfiniteListHandle> };
  ErrorPage?: ReactNode;
  loading?: boolean;
  before?: ReactNode;
  after?: ReactNode;
  tabIndex?: number;
  VirtualizedListComponent?: InfiniteListProps['VirtualizedListComponent'];
  children?: ReactNode;
}

/**
 * Matches the tokens Edge/, Edg/, EdgA/ and EdgiOS/. The typeof check lets this run where no
 * navigator exists.
 */
const isEdge = () => typeof navigator !== 'undefined' && /\bEdg(e|A|iOS)?\//.test(navigator.userAgent);

/** Binds an id-list handler to the infinite list: initial load, more in both directions, has-more. */
export class DataList extends Component<DataListProps> {
  loading = false;
  private readonly _listRef = createRef<InfiniteListHandle>();
  // the browser doesn't change under a list: read once, not at every drawing
  private readonly _nativeScroll = isEdge();
  // One initial-load function per handler, so a new handler loads again.
  private readonly _initialLoaders = new WeakMap<DataListHandler, () => Promise<void>>();

  constructor(props: DataListProps) {
    super(props);
    // The type argument names _setLoading because a private member is otherwise not accepted as a
    // key.
    makeObservable<this, '_setLoading'>(this, { loading: observable, _setLoading: action });
  }

  override componentWillUnmount(): void {
    if (!this.props.noFOCDispose) this.props.listHandler.dispose();
  }

  _transformDirection(direction: InfiniteListDirection): QUERY_DIRECTION {
    const up = direction === 'up';
    // The comparison flips the result when reverse is set. Not reversed, 'up' gives true !==
    // false, so OLDER; reversed, 'up' gives true !== true, so NEWER, and 'down' becomes OLDER.
    return up !== !!this.props.reverse ? QUERY_DIRECTION.OLDER : QUERY_DIRECTION.NEWER;
  }

  private _setLoading(value: boolean): void {
    this.loading = value;
  }

  _loadInitialData = async (): Promise<void> => {
    // Props are taken once before the await, so the page and its has-more flag go to the same
    // handler even if the prop changes meanwhile.
    const {
      listHandler,
      noFOCInitialLoad,
      initialDataCount = 20,
      onLoadInitialError,
      handleDataChangeCallback,
    } = this.props;
    // Leaves before the try block, so handleDataChangeCallback isn't called either.
    if (noFOCInitialLoad) return;
    this._setLoading(true);
    try {
      await listHandler.fetchData(this._transformDirection('down'), initialDataCount);
      // The first page starts at the 'up' end, so there is nothing further to ask for on that
      // side.
      listHandler.setHasMore(false, this._transformDirection('up'));
    } catch (error) {
      // Without a callback the error goes on to the caller, but the finally block still ends
      // loading and reports the change first.
      if (!onLoadInitialError) throw error;
      onLoadInitialError(error, this.resetHasMore);
    } finally {
      this._setLoading(false);
      handleDataChangeCallback?.();
    }
  };

  loadMore = async (direction: InfiniteListDirection, count: number): Promise<void> => {
    try {
      await this.props.listHandler.fetchData(this._transformDirection(direction), count);
    } catch (error) {
      // The error callback is read after the failure, so the one from the current props is used.
      if (!this.props.onLoadMoreError) throw error;
      this.props.onLoadMoreError(error);
    }
  };

  /**
   * Marks both ends as finished, so the list stops asking. An arrow function because it is handed
   * to onLoadInitialError on its own.
   */
  resetHasMore = (): void => {
    this.props.listHandler.setHasMore(false, QUERY_DIRECTION.OLDER);
    this.props.listHandler.setHasMore(false, QUERY_DIRECTION.NEWER);
  };

  /** Reads both directions, so a change of either redraws the list. */
  get hasMore(): (direction: InfiniteListDirection) => boolean {
    const { listHandler } = this.props;
    const older = listHandler.hasMore(QUERY_DIRECTION.OLDER);
    const newer = listHandler.hasMore(QUERY_DIRECTION.NEWER);
    // The returned function answers from the two flags read above; read the getter again for newer
    // values.
    return (direction) => (this._transformDirection(direction) === QUERY_DIRECTION.OLDER ? older : newer);
  }

  scrollToIndex(index: number): void {
    this._listRef.current?.scrollToIndex?.(index);
  }

  private _initialLoader(handler: DataListHandler): () => Promise<void> {
    let loader = this._initialLoaders.get(handler);
    // Redraws must pass the same function for the same handler, as a changed one is what starts
    // another initial load. The weak map doesn't keep replaced handlers alive.
    if (!loader) this._initialLoaders.set(handler, (loader = () => this._loadInitialData()));
    return loader;
  }

  override render(): ReactNode {
    return <Observer>{() => this._renderList()}</Observer>;
  }

  private _renderList(): ReactNode {
    const {
      ErrorPage,
      tabIndex,
      loading,
      before,
      after,
      VirtualizedListComponent,
      InfiniteListProps,
      children,
    } = this.props;
    if (ErrorPage) return ErrorPage;
    // The loading state shows only if the loading prop asks for it. InfiniteListProps is spread
    // last, so a caller's value wins over the one set here.
    return (
      <InfiniteList
        ref={this._listRef}
        tabIndex={tabIndex}
        autoHideScrollbar
        nativeScroll={this._nativeScroll}
        loading={!!loading && this.loading}
        loadInitialData={this._initialLoader(this.props.listHandler)}
        loadMore={this.loadMore}
        hasMore={this.hasMore}
        before={before}
        after={after}
        {...(VirtualizedListComponent ? { VirtualizedListComponent } : {})}
        {...InfiniteListProps}
      >
        {children}
      </InfiniteList>
    );
  }
}
