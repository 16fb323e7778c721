/*
 * Tracks whether the number of one list item is blocked and offers its block and unblock actions.
 * The status is checked at once, again when the item's number changes, and again when the stored
 * blocked list signals a change. That last path is what keeps several items with the same number
 * in step, as the actions do not set the status themselves. Disposal stops late results from being
 * written.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { mainLogger, maskPhoneNumber } from '../../framework/foundation';
import { PhoneListTracker } from '../phone-list';
import { BlockBaseViewModel, type BlockDependencies } from './BlockBaseViewModel';
import { BLOCK_NUMBER_CONFIG_KEY } from '../../telephony';

const logger = mainLogger.tags('BlockViewModel');

export interface BlockViewModelProps {
  presenter?: { phoneNumber?: string };
  source?: string;
  [property: string]: unknown;
}

/** Whether one list item's number is blocked, and its block actions. */
export class BlockViewModel extends BlockBaseViewModel<BlockViewModelProps> {
  /**
   * undefined until the first check succeeds; a failed check leaves the previous value.
   */
  isBlocked: boolean | undefined = undefined;
  private _disposed = false;

  constructor(
    props: BlockViewModelProps,
    deps: BlockDependencies,
    private readonly _tracker: PhoneListTracker = new PhoneListTracker(),
  ) {
    super(props, deps);
    makeObservable(this, { isBlocked: observable, phoneNumber: computed });
    // Firing immediately makes this cover the first check as well as later number changes.
    this.reaction(
      () => this.phoneNumber,
      () => void this.fetchNumberStatus(),
      { fireImmediately: true },
    );
    void this._listen();
  }

  get phoneNumber(): string {
    return this.props.presenter?.phoneNumber ?? '';
  }

  /**
   * An arrow field, so the same bound function can be passed to both on and off.
   */
  fetchNumberStatus = async (): Promise<void> => {
    const phoneNumber = this.phoneNumber;
    try {
      const module = await this._deps.getBlockNumberModule();
      const blocked = await module.isNumberBlocked(phoneNumber);
      // The item may have been disposed of during the awaits.
      if (this._disposed) return;
      runInAction(() => (this.isBlocked = blocked));
    } catch (error) {
      logger.warn('number status check failed', maskPhoneNumber(phoneNumber), error);
    }
  };

  async block(): Promise<true | undefined> {
    const result = await this.baseBlock(this.phoneNumber);
    this._tracker.callHistoryOrVoicemailActions('block', this.props.source);
    return result;
  }

  blockAndReport(): Promise<true | undefined> {
    return this.baseBlockAndReport(this.phoneNumber);
  }

  async unblock(): Promise<true | undefined> {
    const result = await this.baseUnblock(this.phoneNumber);
    this._tracker.callHistoryOrVoicemailActions('unBlock', this.props.source);
    return result;
  }

  unblockAndNotSpam(): Promise<true | undefined> {
    return this.baseUnblockAndNotSpam(this.phoneNumber);
  }

  override dispose(): void {
    // Set before the base class cleans up, so pending work sees it.
    this._disposed = true;
    super.dispose();
  }

  private async _listen(): Promise<void> {
    try {
      const module = await this._deps.getBlockNumberModule();
      // Subscribing after disposal would leave a listener whose disposer was added too late.
      if (this._disposed) return;
      const config = module.DBConfig;
      config.on(BLOCK_NUMBER_CONFIG_KEY, this.fetchNumberStatus);
      this.addDisposer(() => config.off(BLOCK_NUMBER_CONFIG_KEY, this.fetchNumberStatus));
    } catch (error) {
      logger.warn('can not watch the blocked list', error);
    }
  }
}
