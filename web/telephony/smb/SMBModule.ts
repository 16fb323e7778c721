/*
 * Connects the small-business features to the rest of the app: a thin front that passes each call
 * to the matching controller of one SMBService. Loading first gives the two API classes their
 * network clients and then starts the service, and unloading stops it. Most calls are wrapped by
 * the same logging decorator and add no logic. The exception is the setup completion, which is
 * worked out here from the card counts.
 */
import { AbstractModule, getCurrentAccount, type ModuleContext } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  OV_NETWORK_CONFIG,
  type ForwardAllCallsInfo,
  type OVAccount,
} from '../../outside-packages/account-info';
import { ExecuteLog } from '../shared/executeLog';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import {
  CompanySetupCompletion,
  DEFAULT_TOTAL_COMPANY_SETUP_CARDS,
  SMB_SUPPORTED_EVENTS,
  type CompanySetupType,
  type SMBSetupStateValue,
} from './constants';
import type { SMBContactInfo, SMBSearchParams, SMBSearchRequest, Translate } from './contactAdaptorTypes';
import { FaccApi, type ForwardAllCompanyCallsRule } from './FaccApi';
import { SMBApi, type SMBCardsUMIInfo } from './SMBApi';
import { SMBService } from './SMBService';

const logger = mainLogger.tags('SMB_MODULE', 'CORE', 'SMBModule');
const LOG_TAGS = ['SMBModule'];

/** The small-business call-handling features. */
export class SMBModule extends AbstractModule {
  /**
   * Read it through the getter below; it is undefined until the service is first asked for.
   */
  private _service: SMBService | undefined;

  constructor(context: ModuleContext) {
    super(context);
    logger.info('create SMBModule');
  }

  /**
   * Creates the service on first use and then returns that same instance, so its controllers and
   * the state they hold are shared by all calls on this module.
   */
  get service(): SMBService {
    this._service ??= new SMBService();
    return this._service;
  }

  moduleName(): string {
    return TELEPHONY_MODULE_NAME.SMB;
  }

  onLoad(): void {
    const platform = getCurrentAccount<OVAccount>()?.getPlatformAccount?.();
    // The clients are set before the service starts, because work begun at start may already call
    // the APIs. Without a platform account they are not set here, and the service is started all
    // the same.
    if (platform) {
      SMBApi.networkClient = platform.buildNetworkClient(OV_NETWORK_CONFIG.SMB);
      FaccApi.networkClient = platform.buildNetworkClient(OV_NETWORK_CONFIG.SMB);
    }
    this.service.onStarted();
  }

  onUnload(): void {
    this.service.onStop();
  }

  @ExecuteLog(...LOG_TAGS)
  async handleAccountSetupState(state: SMBSetupStateValue, data?: { workHours?: string }): Promise<void> {
    this.service.smbBadgeController.handleAccountSetupState(state);
    return this.service.accountSetupInfoController.handleAccountSetupState(state, data);
  }

  @ExecuteLog(...LOG_TAGS)
  getCompanySetupInfo(): Promise<{ smbRevisit: boolean; smbVisited: boolean }> {
    return this.service.accountSetupInfoController.getCompanySetupInfo();
  }

  @ExecuteLog(...LOG_TAGS)
  getEndUserSetupInfo(): Promise<{ endUserSetupRevisit: boolean }> {
    return this.service.accountSetupInfoController.getEndUserSetupInfo();
  }

  /**
   * Pass true to ask the server again; otherwise counts already held are returned.
   */
  @ExecuteLog(...LOG_TAGS)
  getSMBCardsUMI(force = false): Promise<SMBCardsUMIInfo | undefined> {
    return this.service.smbBadgeController.getSMBCardsUMI(force);
  }

  @ExecuteLog(...LOG_TAGS)
  getCompanySetupOrSettingType(): Promise<CompanySetupType | undefined> {
    return this.service.accountSetupInfoController.getCompanySetupOrSettingType();
  }

  /**
   * Works on held counts when there are any, and otherwise requests them.
   */
  async getCompanySetupCompletion(): Promise<CompanySetupCompletion> {
    const counts = await this.getSMBCardsUMI(false);
    // When the server gives no total, the default stands in, so 6 unread cards without a total are
    // still recognised as not viewed.
    const total = counts?.totalCompanySetupCards ?? DEFAULT_TOTAL_COMPANY_SETUP_CARDS;
    const unread = counts?.unReadCompanySetupCards;
    // Tested before the total, so 0 unread of 0 cards counts as completed and not as unviewed.
    // Unread 3 of 6 passes both tests and ends as incomplete, as does a missing count after a
    // failed request.
    if (unread === 0) return CompanySetupCompletion.COMPLETED;
    if (unread === total) return CompanySetupCompletion.NOT_VIEWED;
    return CompanySetupCompletion.INCOMPLETED;
  }

  @ExecuteLog(...LOG_TAGS)
  isForwardAllCallsExist(info?: ForwardAllCallsInfo): Promise<boolean> {
    return this.service.forwardAllCallsController.isForwardAllCallsExist(info);
  }

  @ExecuteLog(...LOG_TAGS)
  isForwardAllCallsEffect(info?: ForwardAllCallsInfo): Promise<boolean> {
    return this.service.forwardAllCallsController.isForwardAllCallsEffect(info);
  }

  /**
   * Resolves to a disabled rule when none can be read, so callers need no check for undefined.
   */
  @ExecuteLog(...LOG_TAGS)
  getFaccRule(): Promise<ForwardAllCompanyCallsRule> {
    return this.service.faccController.getFaccRule();
  }

  /**
   * By default the change stays local. With the flag it goes to the server first, and a refusal
   * rejects this promise with the stored rule unchanged.
   */
  @ExecuteLog(...LOG_TAGS)
  updateFaccRule(rule: ForwardAllCompanyCallsRule, writeToServer = false): Promise<void> {
    return this.service.faccController.updateFaccRule(rule, writeToServer);
  }

  @ExecuteLog(...LOG_TAGS)
  getFaccSettigUri(): Promise<string | undefined> {
    return this.service.faccController.getSettingUri();
  }

  @ExecuteLog(...LOG_TAGS)
  doFuzzySearch4SMB(request: SMBSearchRequest): Promise<SMBContactInfo[]> {
    return this.service.contactAdaptor.doFuzzySearch4SMB(request);
  }

  @ExecuteLog(...LOG_TAGS)
  getQuickContacts(params: SMBSearchParams | undefined, t: Translate): Promise<SMBContactInfo[]> {
    return this.service.contactAdaptor.getQuickContacts(params, t);
  }

  @ExecuteLog(...LOG_TAGS)
  getContactsByExtensionIds(ids: string[], t: Translate): Promise<SMBContactInfo[]> {
    return this.service.contactAdaptor.getContactsByExtensionIds(ids, t);
  }

  /**
   * Returns the shared constant itself and not a copy, which is why the type is read-only.
   */
  @ExecuteLog(...LOG_TAGS)
  getSMBSupportedEvents(): readonly string[] {
    return SMB_SUPPORTED_EVENTS;
  }
}
