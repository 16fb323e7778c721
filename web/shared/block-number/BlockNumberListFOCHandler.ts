/*
 * Turns an async getter of blocked numbers into a collection: the handler passes its provider to
 * the FOC it creates, and the provider delivers the complete list as a single page.
 */
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { FOC, IdModelFocHandler, type FocDataProvider } from '../../outside-packages/lumora-core-foc';
import type { BlockedNumberRecord } from '../../telephony';

/** The whole blocked list in one page. */
export class BlocNumberDataProvider implements FocDataProvider<BlockedNumberRecord> {
  constructor(private readonly _getList: () => Promise<BlockedNumberRecord[] | undefined>) {}

  async fetchData(): Promise<{ data: BlockedNumberRecord[]; hasMore: boolean }> {
    // An undefined list becomes an empty page, and `hasMore` is false because nothing is left to
    // fetch.
    return { data: (await this._getList()) ?? [], hasMore: false };
  }
}

/** The list collection of the blocked-numbers dialog. */
export class BlockNumberListFOCHandler extends IdModelFocHandler<BlockedNumberRecord> {
  constructor(private readonly _provider: BlocNumberDataProvider) {
    super();
  }

  protected createFoc(): FOC<BlockedNumberRecord> {
    return new FOC({
      notificationCenter,
      dataProvider: this._provider,
      // Accepts every record, so no blocked number is filtered out at this point.
      matcher: () => true,
      // All records share sort value 0, so this value ranks none before another.
      transform: (record) => ({ id: record.id, sortValue: 0, data: record }),
      logger: mainLogger.tags('BlockNumberListFOCHandler'),
    });
  }
}
