// The core module through which the platform reaches the sample content and its synced state.
import { AbstractModule, getCurrentAccount, getModule, type NetworkClient } from '../../framework';
import { Pal } from '../../framework/pal';
import type { OVAccount } from '../../outside-packages/account-info';
import { USER_PREFERENCE_MODULE_NAME } from '../../outside-packages/app-shell';
import { ReadStatus } from '../store';
import type { BaseSeededContentController, SummaryRecord } from './BaseSeededContentController';
import { SEEDED_CONTENT, TCR_RESET_AGE } from './constants';
import { SeededContentActionStatusUPSService } from './SeededContentActionStatusUPSService';
import { SeededContentApi } from './SeededContentApi';
import { SeededContentDao } from './SeededContentDao';
import type { SeededContentItem, SeededParty } from './SeededContentItem';
import { SeededContentService } from './SeededContentService';
import { SeededContentStatusUPSService } from './SeededContentStatusUPSService';
import type { SeededPreferenceStore } from './SeededStatusUPSService';

/**
 * Gives the platform one entry to the sample content and passes each call to the matching
 * controller or status service. onLoad has to run before a fetch, as it hands SeededContentApi its
 * network client provider. Calls that set read status, deletion or action status don't touch the
 * items: they turn ids into keys and write to the preferences, and the controllers' listeners
 * bring the new state back. Summaries and action creation go through the controllers instead,
 * which update their items before writing.
 */
export interface SeededContentModuleDeps {
  preferences?: () => SeededPreferenceStore | undefined;
  signedInUser?: () => SeededParty;
  appVersion?: () => string | undefined;
  /** The client of the sample files; by default the current account's. */
  networkClient?: () => NetworkClient | undefined;
  baseAddress?: () => string;
  dao?: SeededContentDao;
}

type ActionRecord = { id: string; creationTime: unknown };

export class SeededContentModule extends AbstractModule {
  /**
   * The three services are built by their getters on first use, so creating the module doesn't yet
   * need the preferences.
   */
  private _service: SeededContentService | undefined;
  private _statusService: SeededContentStatusUPSService | undefined;
  private _actionStatusService: SeededContentActionStatusUPSService | undefined;

  constructor(private readonly _deps: SeededContentModuleDeps = {}) {
    super({});
  }

  moduleName(): string {
    return SEEDED_CONTENT;
  }

  /**
   * Setting the provider also drops a client kept from an earlier load. Starting the two status
   * services builds them, so the preference store must be available by now or _preferences throws.
   */
  onLoad(): void {
    // The account is looked up when a file is first requested, not here. Without an account the
    // provider gives undefined, which is not kept, so the next request asks again.
    const client =
      this._deps.networkClient ??
      (() => getCurrentAccount<OVAccount>()?.buildNetworkClient?.(SEEDED_CONTENT));
    SeededContentApi.setNetworkClientProvider(client);
    if (this._deps.baseAddress) SeededContentApi.setBaseAddressProvider(this._deps.baseAddress);
    this.statusService.start();
    this.actionStatusService.start();
  }

  onUnload(): void {
    // Uses the field instead of the getter, so unloading doesn't build the controllers just to
    // stop them.
    this._service?.stop();
    this.statusService.stop();
    this.actionStatusService.stop();
  }

  /**
   * An injected store goes first, then the preference module. Throwing here names the missing
   * service at once instead of failing later inside a status service.
   */
  private _preferences(): SeededPreferenceStore {
    const store =
      this._deps.preferences?.() ??
      (getModule(USER_PREFERENCE_MODULE_NAME) as unknown as SeededPreferenceStore);
    if (!store) throw new Error('no user preference service');
    return store;
  }

  /**
   * One instance must serve the whole module: the controllers listen on the same object that the
   * update methods below write through.
   */
  get statusService(): SeededContentStatusUPSService {
    return (this._statusService ??= new SeededContentStatusUPSService(this._preferences()));
  }

  get actionStatusService(): SeededContentActionStatusUPSService {
    return (this._actionStatusService ??= new SeededContentActionStatusUPSService(this._preferences()));
  }

  /**
   * Without a signedInUser function the recipient is an empty party. The user and the app version
   * are passed as functions, so they are read at each load and not fixed when the service is
   * built.
   */
  get service(): SeededContentService {
    return (this._service ??= new SeededContentService({
      dao: this._deps.dao ?? SeededContentDao.getInstance(),
      statusService: this.statusService,
      actionStatusService: this.actionStatusService,
      signedInUser: this._deps.signedInUser ?? (() => ({})),
      appVersion:
        this._deps.appVersion ?? (() => Pal.instance.getPlatformUtils()?.getVersionInfo().appVersion),
    }));
  }

  private get _voicemail() {
    return this.service.voicemailSeededContentController;
  }
  private get _tcr() {
    return this.service.tcrVoicemailSeededContentController;
  }
  private get _text() {
    return this.service.textSeededContentController;
  }
  private get _fax() {
    return this.service.faxSeededContentController;
  }

  // General state.
  getSeededContentActionUPS() {
    return this.actionStatusService.getSeededContentActionStatusUPS();
  }
  updateUserType(value: unknown) {
    return this.actionStatusService.updateUserType(value);
  }
  updateFTUEUser(value: unknown) {
    return this.statusService.updateFTUEUser(value);
  }
  isFTUEUser() {
    return this.statusService.isFTUEUser();
  }
  updateLastVisitedPendingTaskTime(value: unknown) {
    return this.actionStatusService.updateLastVisitedPendingTaskTime(value);
  }

  // Fetching.
  async fetchVoicemail(isNewUser = false): Promise<SeededContentItem[]> {
    // Anyone but a new user gets an empty list, without a request or a cache read.
    return isNewUser ? this._voicemail.fetch(isNewUser) : [];
  }

  /** The TCR voicemail; items first seen a week or more ago come back unread and undeleted. */
  async fetchTCRVoicemail(isNewUser = false): Promise<SeededContentItem[]> {
    const items = await this._tcr.fetch(isNewUser);
    const now = Date.now();
    // Goes through the map rather than the fetched list, because the write below needs the item
    // keys. An item exactly as old as TCR_RESET_AGE is already due; one with an unreadable
    // creationTime compares as NaN and is never due.
    const due = [...this._tcr.seededContents].filter(
      ([, item]) => now - Date.parse(item.creationTime) >= TCR_RESET_AGE,
    );
    if (due.length) {
      // One moment is used for all due items, so the text, the number and the stored time agree.
      const creationTime = new Date(now).toISOString();
      for (const [, item] of due) {
        // The in-memory time moves too, so the next fetch does not reset the item again.
        item.creationTime = creationTime;
        item.lastModifiedTime = creationTime;
        item.__timestamp = now;
      }
      // Not awaited, so the caller gets the items at once. Their readStatus and isDeleted are not
      // set here; they follow when the controller's listener receives the entry, on the same
      // objects the caller holds.
      void this.statusService.updateSeededContentStatus(
        due.map(([itemKey]) => ({ itemKey, isRead: false, isDeleted: false, creationTime })),
      );
    }
    return items;
  }

  fetchText(isNewUser = false) {
    return this._text.fetch(isNewUser);
  }
  fetchFax(isNewUser = false) {
    return this._fax.fetch(isNewUser);
  }

  // Read status and deleting.
  updateVoicemailReadStatus(id: string, readStatus: string) {
    // A voicemail id may belong to either controller, so both are given and _keys finds the one
    // that knows it.
    return this._setRead([this._voicemail, this._tcr], [id], readStatus);
  }
  batchUpdateVoicemailReadStatus(ids: string[], readStatus: string) {
    return this._setRead([this._voicemail, this._tcr], ids, readStatus);
  }
  updateTextReadStatus(id: string, readStatus: string) {
    return this._setRead([this._text], [id], readStatus);
  }
  updateFaxReadStatus(id: string, readStatus: string) {
    return this._setRead([this._fax], [id], readStatus);
  }
  deleteVoicemails(ids: string[]) {
    return this._delete([this._voicemail, this._tcr], ids);
  }
  deleteTexts(ids: string[]) {
    return this._delete([this._text], ids);
  }
  deleteFaxes(ids: string[]) {
    return this._delete([this._fax], ids);
  }

  // Items by id.
  getVoicemailByIds(ids: string[]) {
    return this._voicemail.getByIds(ids);
  }
  getTCRVoicemailByIds(ids: string[]) {
    return this._tcr.getByIds(ids);
  }
  getTextByIds(ids: string[]) {
    return this._text.getByIds(ids);
  }
  getFaxByIds(ids: string[]) {
    return this._fax.getByIds(ids);
  }

  // Summaries and AI actions.
  isVoicemailSummarized(ids: string[]) {
    // Summaries and actions of voicemails involve the _voicemail controller alone; an id known
    // only to _tcr is left out of the answer.
    return this._voicemail.isSummarized(ids);
  }
  isTextSummarized(ids: string[]) {
    return this._text.isSummarized(ids);
  }
  isFaxSummarized(ids: string[]) {
    return this._fax.isSummarized(ids);
  }
  createVoicemailSummary(records: SummaryRecord[]) {
    return this._voicemail.createSummary(records);
  }
  createTextSummary(records: SummaryRecord[]) {
    return this._text.createSummary(records);
  }
  createFaxSummary(records: SummaryRecord[]) {
    return this._fax.createSummary(records);
  }
  getCreatedVoicemailActions(ids: string[]) {
    return this._voicemail.getCreatedActions(ids);
  }
  getCreatedTextActions(ids: string[]) {
    return this._text.getCreatedActions(ids);
  }
  getCreatedFaxActions(ids: string[]) {
    return this._fax.getCreatedActions(ids);
  }
  createVoicemailAction(records: ActionRecord[]) {
    return this._voicemail.createAction(records);
  }
  createTextAction(records: ActionRecord[]) {
    return this._text.createAction(records);
  }
  createFaxAction(records: ActionRecord[]) {
    return this._fax.createAction(records);
  }
  updateVoicemailActionStatus(actionId: number, status: string) {
    return this._setActionStatus(this._voicemail, actionId, status);
  }
  updateTextActionStatus(actionId: number, status: string) {
    return this._setActionStatus(this._text, actionId, status);
  }
  updateFaxActionStatus(actionId: number, status: string) {
    return this._setActionStatus(this._fax, actionId, status);
  }

  /**
   * Each id gives the key from the first controller that knows it, in the order of ids. If the
   * first controller knows 'a', the second knows 'b' and neither knows 'x', then ['a', 'x', 'b']
   * gives the two keys of 'a' and 'b'.
   */
  private _keys(controllers: BaseSeededContentController[], ids: string[]): string[] {
    return ids.flatMap((id) => {
      for (const controller of controllers) {
        const key = controller.getKey(id);
        if (key !== undefined) return [key];
      }
      return [];
    });
  }

  /**
   * Any status other than ReadStatus.READ is written as unread. All keys go into a single update,
   * and ids without a key cause no write at all.
   */
  private async _setRead(
    controllers: BaseSeededContentController[],
    ids: string[],
    readStatus: string,
  ): Promise<void> {
    const keys = this._keys(controllers, ids);
    if (!keys.length) return;
    const isRead = readStatus === ReadStatus.READ;
    await this.statusService.updateSeededContentStatus(keys.map((itemKey) => ({ itemKey, isRead })));
  }

  /**
   * Marks items as deleted one write at a time; the items stay in the map with their flag. If a
   * write fails, the loop ends there: with three keys and a failure at the second, the first is
   * marked and the third is not tried.
   */
  private async _delete(controllers: BaseSeededContentController[], ids: string[]): Promise<void> {
    for (const itemKey of this._keys(controllers, ids))
      await this.statusService.updateSeededContentStatus([{ itemKey, isDeleted: true }]);
  }

  private async _setActionStatus(controller: BaseSeededContentController, actionId: number, status: string) {
    const actionKey = controller.getActionById(actionId);
    if (actionKey === undefined) return;
    await this.actionStatusService.updateSeededContentActionStatus([{ actionKey, status }]);
  }
}
