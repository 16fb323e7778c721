/*
 * Forwards the list, check, add and delete calls to the account-info module, which is looked up
 * again for each call, and hands spam reports to a controller created on first use. Only the
 * forwarded calls and DBConfig need the account-info module here.
 */
import { getModule, type DBConfig } from '../../framework';
import {
  OV_INFO_MODULE_NAME,
  type BlockedNumber,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { BlockNumberController } from './BlockNumberController';

export type BlockedNumberRecord = BlockedNumber;

/** Passes the blocked-number operations to the account-info module; reports spam. */
export class BlockNumberService {
  private _controller: BlockNumberController | undefined;

  /**
   * Takes a lookup function rather than the module itself, so the service can be built before
   * account-info is loaded.
   */
  constructor(
    private readonly _getOVInfo: () => OVInfoModule | undefined = () =>
      getModule<OVInfoModule>(OV_INFO_MODULE_NAME),
  ) {}

  get controller(): BlockNumberController {
    return (this._controller ??= new BlockNumberController());
  }

  get DBConfig(): DBConfig {
    return this._ovInfo().dbConfig;
  }

  getBlockNumbersList(): Promise<BlockedNumberRecord[]> {
    return this._ovInfo().getBlockNumbersList();
  }

  isNumberBlocked(phoneNumber: string): Promise<boolean> {
    return this._ovInfo().isNumberBlocked(phoneNumber);
  }

  addBlockedNumber(entry: { phoneNumber: string; label?: string }): Promise<BlockedNumberRecord | undefined> {
    return this._ovInfo().addBlockedNumber(entry);
  }

  deleteBlockedNumbers(phoneNumbers: string[]): Promise<void> {
    return this._ovInfo().deleteBlockedNumbers(phoneNumbers);
  }

  reportSpamCall(isSpam: boolean, phoneNumber: string): Promise<void> {
    return this.controller.reportSpamCall(isSpam, phoneNumber);
  }

  private _ovInfo(): OVInfoModule {
    const module = this._getOVInfo();
    // Thrown synchronously, because the forwarding methods are not async: a catch attached to the
    // returned promise would not receive it.
    if (!module) throw new Error('account-info module is not loaded');
    return module;
  }
}
