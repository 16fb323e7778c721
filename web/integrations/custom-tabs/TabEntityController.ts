/*
 * Turns the core's custom-tab records into an observable list of enabled ids. init first forwards
 * record changes to the notification centre, then builds a collection listening there and waits
 * for its first fetch. The collection is stored in a plain field, so await init before observing
 * ids.
 */
import { computed, type IComputedValue } from 'mobx';
import type { Logger, NotificationCenter } from '../../framework/foundation';
import { FOC } from '../../outside-packages/lumora-core-foc';
import {
  CUSTOM_TAB,
  type CustomTabModule,
  type CustomTabRecord,
} from '../../outside-packages/custom-tab-core';

/**
 * Used both to filter the first fetch and as the collection's matcher, so the two agree on which
 * records belong.
 */
const enabled = (record: CustomTabRecord): boolean => !record.disable;

/** The ids of the enabled custom tabs, in step with the core's records. */
export class TabEntityController {
  private _foc: FOC<CustomTabRecord> | undefined;
  private _stopForwarding: (() => void) | undefined;
  private readonly _ids: IComputedValue<string[]>;

  constructor(
    private readonly _module: CustomTabModule,
    private readonly _notificationCenter: NotificationCenter,
    private readonly _logger: Logger,
  ) {
    this._ids = computed(() => this._foc?.sortableListStore.items.map((item) => item.id) ?? []);
  }

  /** The enabled tab ids, observable; empty until the first fetch is done. */
  ids(): string[] {
    return this._ids.get();
  }

  /** Forwards the core's record changes, then fetches the list; fails when the fetch fails. */
  async init(): Promise<void> {
    const dataCenter = this._module.getDataCenter();
    // Ends an earlier subscription, so a second init doesn't forward each change twice.
    this._stopForwarding?.();
    this._stopForwarding = dataCenter.subscribeEntityChange(({ added, updated, deleted }) => {
      if (added.length) this._notificationCenter.emitEntityUpdate(CUSTOM_TAB, added);
      if (updated.length) this._notificationCenter.emitEntityUpdate(CUSTOM_TAB, updated);
      if (deleted.length) this._notificationCenter.emitEntityDelete(CUSTOM_TAB, deleted);
    });
    // Filled by fetchData and checked once loading has settled. The wrapper object makes even a
    // thrown undefined count as a failure.
    let failure: { error: unknown } | undefined;
    const previous = this._foc;
    const foc = new FOC<CustomTabRecord>({
      notificationCenter: this._notificationCenter,
      entityName: CUSTOM_TAB,
      logger: this._logger,
      matcher: enabled,
      // All records get the same sortValue, so it ranks no tab above another.
      transform: (record) => ({ id: record.id, sortValue: 0, data: record }),
      dataProvider: {
        fetchData: async () => {
          try {
            const records = dataCenter.getAll().filter(enabled);
            this._module.dispatchUpdatedDataModels(CUSTOM_TAB, records);
            return { data: records, hasMore: false };
          } catch (error) {
            failure = { error };
            throw error;
          }
        },
      },
    });
    await foc.loading;
    if (failure) {
      foc.dispose();
      throw failure.error;
    }
    // The old collection goes only after the new one has loaded, so ids keeps its last list during
    // a repeated init and after a failed one.
    previous?.dispose();
    this._foc = foc;
  }

  dispose(): void {
    this._stopForwarding?.();
    this._stopForwarding = undefined;
  }
}
