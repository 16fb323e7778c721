/*
 * Delays paging until the source ids are known, by asking a delegate for them ahead of the
 * inherited fetch. The delegate is expected to put the ids into the list itself, since its result
 * is not used here.
 */
import type { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import {
  IdListPagingDataProvider,
  type IdListPagingDataProviderOptions,
  type IdPage,
} from '../../../outside-packages/lumora-core-foc';
import type { StoredId } from '../../../outside-packages/entity-store';

export interface SourceIdsDelegate {
  requestSourceIDs(): Promise<StoredId[]>;
}

/** Paging provider whose first page waits until its handler has fetched the source ids. */
export class SourceDataProvider<T extends { id: StoredId }> extends IdListPagingDataProvider<T> {
  private _initDataWaiterFlag = false;

  constructor(
    private readonly _delegate: SourceIdsDelegate,
    sourceIds: StoredId[],
    options: IdListPagingDataProviderOptions<T>,
  ) {
    super(sourceIds, options);
  }

  override async fetchData(
    direction: QUERY_DIRECTION,
    count: number,
    anchorId?: StoredId,
  ): Promise<IdPage<T>> {
    // The flag is set after the await, so a rejected request leaves it false and the next page
    // request asks the delegate again.
    if (!this._initDataWaiterFlag) {
      await this._delegate.requestSourceIDs();
      this._initDataWaiterFlag = true;
    }
    return super.fetchData(direction, count, anchorId);
  }
}
