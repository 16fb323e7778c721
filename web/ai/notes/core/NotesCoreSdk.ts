/*
 * Runs AI call notes across windows, one acting as host and the others as clients. Saved logs,
 * call insights and settings come from services that each window builds for itself, while
 * call-summary requests run on the host and are forwarded there by clients under registered names.
 * The host fills a store of note entities and publishes it on a channel that the clients follow.
 * init has to come first: the services need the DAO manager of the async context, and the API
 * classes need the network client. dispose drops the services, and the next init builds new ones.
 */
import { cloneDeep } from 'lodash-es';
import { DataSyncController, ServerMiddleware } from '../../../framework/multi-instance';
import {
  AbstractApiRegistry,
  ApiConsumer,
  DEFAULT_API_ROLE_KEY,
  EntityActionType,
} from '../../../outside-packages/navira-common-core';
import { AIPhoneUserConfig } from './AIPhoneUserConfig';
import {
  AIPhoneAPI,
  TelephonyMetadataAPI,
  type FeedbackRequest,
  type PartyRequest,
  type StartCallSummaryRequest,
  type StopCallSummaryRequest,
} from './api';
import { CallInsightsService } from './CallInsightsService';
import { callSummaryNoteEntityDataController } from './CallSummaryNoteEntityDataController';
import type { GenerateNotesOptions, NotesGenerateResult } from './CallSummaryNoteController';
import { CallSummaryLogService } from './CallSummaryLogService';
import { CallSummaryService } from './CallSummaryService';
import { context, DB_MANAGER_MISSING, type NotesBaseCoreSdk, type NotesCoreSdkConfigInput } from './Context';
import type { NoteMessage } from './noteResults';
import {
  AI_PHONE_SERVICE_NAME,
  CALL_SUMMARY_NOTE_ENTITY_CHANNEL,
  DEFAULT_NOTES_LLM,
  type CallInsight,
  type CallSummaryLogRecord,
  type CallSummaryNoteInfo,
} from './vocabulary';
import type { ItemFetchOptions } from '../../../outside-packages/navira-common-core';

/**
 * The host's store middleware, the client's store sync and the client's API consumer are all built
 * with this key. Change it for one of them alone and the two sides no longer use the same role.
 */
export const NOTES_ROLE_KEY = DEFAULT_API_ROLE_KEY;

/** The call-summary operations other windows may call on the host, in registration order. */
export const AI_PHONE_API_NAMES = [
  'startCallSummary',
  'stopCallSummary',
  'pauseCallSummary',
  'resumeCallSummary',
  'getCallSummaryNoteById',
  'editCallSummaryNote',
  'rateCallSummaryNotes',
  'evaluateCallSummaryNotes',
  'generateNotes',
  'cancelGenerateNotes',
  'generateFinalNotes',
  'cancelGenerateFinalNotes',
  'stopNotesAndSyncFinal',
] as const;

/**
 * Opens the listed operations of the host to calls from other windows. A client calling a name
 * that is not registered gets an API_NOT_REGISTERED error, so a new host operation needs its name
 * in AI_PHONE_API_NAMES as well as a forwarding method on the client class.
 */
export class AIPhoneApiRegistry extends AbstractApiRegistry<NotesServerCoreSdk> {
  seriveName = AI_PHONE_SERVICE_NAME;

  register(): void {
    for (const name of AI_PHONE_API_NAMES) this.registerApi(name);
  }
}

/** What both sides run in their own window: saved logs, insights, settings and flags. */
abstract class NotesCoreSdkBase {
  baseCoreSdk: NotesBaseCoreSdk | undefined = undefined;
  protected _logger = context.moduleLogger.tags('[NotesCoreSdk]');
  protected _callSummaryLogService: CallSummaryLogService | undefined;
  protected _callInsightsService: CallInsightsService | undefined;
  /**
   * Built on demand by getDBConfig and cleared by both init and dispose, so the wrapper does not
   * outlive the DAO manager it was made from.
   */
  private _dbConfig: AIPhoneUserConfig | undefined;
  /** Bumped by every init and dispose; work begun under an older value stops. */
  protected _generation = 0;

  /**
   * Read from the context on each access instead of being kept, so a service built after a new
   * init gets the manager of that moment. It throws while the async context has none, which makes
   * every getter that builds a service throw too.
   */
  protected get daoManager() {
    const { daoManager } = context.getAsyncContext();
    if (!daoManager) throw new Error(DB_MANAGER_MISSING);
    return daoManager;
  }

  /**
   * Created on first use and then reused until dispose clears the field. The service keeps working
   * with the DAO manager it was given here, which is why dispose has to drop the instance and not
   * just stop it.
   */
  get callSummaryLogService(): CallSummaryLogService {
    this._callSummaryLogService ??= new CallSummaryLogService(this.daoManager);
    return this._callSummaryLogService;
  }

  get callInsightsService(): CallInsightsService {
    this._callInsightsService ??= new CallInsightsService(this.daoManager);
    return this._callInsightsService;
  }

  /**
   * Common first half of both init methods. It returns the generation it started with, not the
   * current one: if a dispose happens during the wait, the caller holds 1 while the field already
   * says 2, and the difference tells it that its work is out of date.
   */
  protected async _initFrame(
    baseCoreSdk: NotesBaseCoreSdk,
    config: NotesCoreSdkConfigInput,
  ): Promise<number> {
    const generation = ++this._generation;
    context.init(baseCoreSdk, config);
    // The field's first value was taken when the object was constructed, before context.init had
    // run, so the logger is fetched again from the configured context.
    this._logger = context.moduleLogger.tags('[NotesCoreSdk]');
    this._logger.log('init');
    this.baseCoreSdk = baseCoreSdk;
    this._dbConfig = undefined;
    // The callers touch the service getters right after this method, and those need the DAO
    // manager that the async context supplies.
    await context.waitAsyncContext();
    this._logger.log('async context ready, continue init');
    // Both clients are static and so shared by everything in this window. Until they are set here,
    // a request through either class fails with "network client not set".
    AIPhoneAPI.networkClient = baseCoreSdk.networkClient;
    TelephonyMetadataAPI.networkClient = baseCoreSdk.networkClient;
    return generation;
  }

  /**
   * Reads the private fields and not the getters, so disposing an unused instance neither builds a
   * service nor throws over a missing DAO manager. Raising the generation first marks pending
   * start-up work as out of date.
   */
  protected _disposeLocalServices(): void {
    this._generation++;
    this._callSummaryLogService?.stop();
    this._callSummaryLogService = undefined;
    const insights = this._callInsightsService;
    if (insights) {
      // Nobody waits for the removal, since dispose is synchronous. The catch keeps a failed
      // removal from becoming an unhandled rejection; it is logged and the teardown goes on.
      insights.userConfig
        .removeSyncToken()
        .catch((error) => this._logger.warn('removing the call-insight sync token failed', error));
      insights.stop();
    }
    this._callInsightsService = undefined;
    this._dbConfig = undefined;
  }

  getLLM(): string {
    // The flag value is untyped input: anything but a non-empty string, such as a missing config,
    // a number or '', falls back to DEFAULT_NOTES_LLM.
    const llm = context.featureFlags.aiNotesConfig?.llm;
    return typeof llm === 'string' && llm ? llm : DEFAULT_NOTES_LLM;
  }

  getDBConfig(): AIPhoneUserConfig {
    this._dbConfig ??= new AIPhoneUserConfig(this.daoManager.getDBConfigService());
    return this._dbConfig;
  }

  getFeatureFlagConfig() {
    return context.featureFlagConfig;
  }

  // saved logs
  getCallSummaryLogById(id: string, fromServer = false) {
    return this.callSummaryLogService.getNoteById(id, fromServer);
  }
  updateCallSummaryLogCache(records: CallSummaryLogRecord[]) {
    return this.callSummaryLogService.updateNotesCache(records);
  }
  searchAiNotes(query: { telephonySessionIds: string[] }) {
    return this.callSummaryLogService.searchAiNotes(query);
  }
  editCallSummaryLog(request: { id: string; content: string }) {
    return this.callSummaryLogService.editNote(request);
  }
  deleteCallSummaryLogs(ids: string[]) {
    return this.callSummaryLogService.deleteNote(ids);
  }
  rateCallSummaryLog(request: FeedbackRequest) {
    return this.callSummaryLogService.rateNote(request);
  }
  evaluateCallSummaryLog(request: FeedbackRequest) {
    return this.callSummaryLogService.evaluateNote(request);
  }
  getNotesTranslations(request: { sources: string[]; targetLanguageCode: string }) {
    return this.callSummaryLogService.getNotesTranslations(request);
  }

  // call insights
  getCallInsightById(id: string) {
    return this.callInsightsService.getCallInsightById(id);
  }
  getCallInsightCount() {
    return this.callInsightsService.getCallInsightCount();
  }
  getCallInsightByTelephonySessionId(id: string, syncIfMissing?: boolean) {
    return this.callInsightsService.getCallInsightByTelephonySessionId(id, syncIfMissing);
  }
  batchGetCallInsightByTelephonySessionId(ids: string[]) {
    return this.callInsightsService.batchGetCallInsightByTelephonySessionId(ids);
  }
  fetchCallInsightEntities(options: ItemFetchOptions<CallInsight>) {
    return this.callInsightsService.fetchEntities(options);
  }
  buildCallInsightFilterFunc(options: { filterKey?: string }) {
    return this.callInsightsService.buildFilterFunc(options);
  }
  startCallInsightPolling() {
    this.callInsightsService.startPolling();
  }
  stopCallInsightPolling() {
    // Uses the field where startCallInsightPolling uses the getter: stopping before the service
    // exists does nothing, instead of creating a service just to stop it.
    this._callInsightsService?.stopPolling(true);
  }
  silentSyncCallInsightNewerData() {
    return this.callInsightsService.silentSyncNewerData();
  }
  syncCallInsightNewerData() {
    return this.callInsightsService.syncNewerData();
  }
  getTelephonySessionIdByCallInsightIds(ids: string[]) {
    return this.callInsightsService.getTelephonySessionIdByCallInsightIds(ids);
  }
  deleteCallInsightsByTelephonySessionIds(ids: string[]) {
    return this.callInsightsService.deleteCallInsightsByTelephonySessionIds(ids);
  }
  deleteCallInsightsByIds(ids: string[]) {
    return this.callInsightsService.deleteCallInsightsByIds(ids);
  }
  addPseudoCallInsight(record: CallInsight) {
    return this.callInsightsService.addPseudoCallInsight(record);
  }
  replacePseudoCallInsight(pseudoId: string, insight: CallInsight) {
    return this.callInsightsService.replacePseudoCallInsight(pseudoId, insight);
  }
  batchGetCallInsightsByIds(ids: string[]) {
    return this.callInsightsService.batchGet(ids);
  }
  getCallInsightTotalCount() {
    return this.callInsightsService.getEntitySource().getTotalCount();
  }
  getCallInsightHasMore() {
    return this.callInsightsService.userConfig.getHasMore();
  }
  getCallInsightLastSyncTime() {
    return this.callInsightsService.getItemFetchController().getLastSyncTime();
  }
}

/** The host window's side: runs every call-summary request and holds the master note store. */
export class NotesServerCoreSdk extends NotesCoreSdkBase {
  private _callSummaryService: CallSummaryService | undefined;
  private _aiPhoneApiRegistry: AIPhoneApiRegistry | undefined;
  private _middleware: ServerMiddleware | undefined;

  get callSummaryService(): CallSummaryService {
    this._callSummaryService ??= new CallSummaryService(this.daoManager);
    return this._callSummaryService;
  }

  /**
   * The registry is tied to this instance, whose methods carry the names being registered.
   * Renaming a host method therefore means changing the name list too.
   */
  get _apiRegistry(): AIPhoneApiRegistry {
    this._aiPhoneApiRegistry ??= new AIPhoneApiRegistry(this);
    return this._aiPhoneApiRegistry;
  }

  waitModuleDBInit(): Promise<void> {
    this._logger.log('note-server waitNotesModuleDBInitinit');
    return context.waitNotesModuleDBInit();
  }

  /**
   * Resolves once the services are started and the names registered, without waiting for the
   * stored notes. A caller that reads the note store straight after init may still find it empty.
   */
  async init(baseCoreSdk: NotesBaseCoreSdk, config: NotesCoreSdkConfigInput = {}): Promise<void> {
    const generation = await this._initFrame(baseCoreSdk, config);
    this.callSummaryService.start();
    this.callSummaryLogService.start();
    this.callInsightsService.start();
    this._apiRegistry.register();
    void this._bootstrapStore(generation);
  }

  /**
   * Loads the stored notes into the shared store, then opens the store to the clients. A failed
   * read is only logged and counts as no notes, so the middleware is still attached and notes made
   * later can reach the other windows.
   */
  private async _bootstrapStore(generation: number): Promise<void> {
    const store = callSummaryNoteEntityDataController;
    store.start();
    let notes: CallSummaryNoteInfo[] = [];
    try {
      notes = await this.callSummaryService.getCallSummaryNotesEntities();
    } catch (error) {
      this._logger.warn('reading the stored notes failed', error);
    }
    // A dispose or another init came first: this read belongs to what went before.
    if (generation !== this._generation) return;
    // Dispatched before the middleware is attached, so the stored notes are not sent out as
    // updates; a client gets them with the initial state of its sync. The deep clone keeps the
    // store from sharing objects with whatever the service returned.
    store.dispatch({ type: EntityActionType.UPDATE, payload: cloneDeep(notes) });
    this._middleware = new ServerMiddleware(CALL_SUMMARY_NOTE_ENTITY_CHANNEL, { roleKey: NOTES_ROLE_KEY });
    store.applyMiddleware(this._middleware);
  }

  dispose(): void {
    this._logger.log('dispose');
    this._callSummaryService?.stop();
    this._callSummaryService = undefined;
    // Has to run before the store is emptied below: it raises the generation, so a read of stored
    // notes that is still pending gives up instead of refilling the store after the reset.
    this._disposeLocalServices();
    this._aiPhoneApiRegistry?.unregister();
    const store = callSummaryNoteEntityDataController;
    // The empty store goes out to the clients before the middleware does, so the notes of an
    // account that signed out do not stay in the other windows.
    store.reset();
    store.stop();
    this._middleware?.dispose();
    this._middleware = undefined;
    store.detachMiddlewares();
  }

  /**
   * The host decides the model. aiModel stands after the spread, so it replaces whatever the
   * caller sent: a client asking for 'Claude3' still starts with the result of getLLM. Swapping
   * the two would let each window choose its own.
   */
  startCallSummary(request: StartCallSummaryRequest) {
    return this.callSummaryService.startCallSummary({ ...request, aiModel: this.getLLM() });
  }
  stopCallSummary(request: StopCallSummaryRequest) {
    return this.callSummaryService.stopCallSummary(request);
  }
  pauseCallSummary(request: PartyRequest) {
    return this.callSummaryService.pauseCallSummary(request);
  }
  resumeCallSummary(request: PartyRequest) {
    return this.callSummaryService.resumeCallSummary(request);
  }
  getCallSummaryNoteById(id: string, fromServer = false) {
    return this.callSummaryService.getCallSummaryNoteById(id, fromServer);
  }
  editCallSummaryNote(request: { id: string; content: string }) {
    return this.callSummaryService.editCallSummaryNote(request);
  }
  rateCallSummaryNotes(request: FeedbackRequest) {
    return this.callSummaryService.rateCallSummaryNotes(request);
  }
  evaluateCallSummaryNotes(request: FeedbackRequest) {
    return this.callSummaryService.evaluateCallSummaryNotes(request);
  }
  generateNotes(options: GenerateNotesOptions): Promise<NotesGenerateResult> {
    return this.callSummaryService.generateNotes(options);
  }
  cancelGenerateNotes(id: string): Promise<void> {
    return this.callSummaryService.cancelGenerateNotes(id);
  }
  generateFinalNotes(options: { telephonySessionId: string; keepAlive?: boolean }): Promise<NoteMessage> {
    return this.callSummaryService.generateFinalNotes(options);
  }
  cancelGenerateFinalNotes(id: string): Promise<void> {
    return this.callSummaryService.cancelGenerateFinalNotes(id);
  }
  stopNotesAndSyncFinal(request: StopCallSummaryRequest): Promise<NoteMessage> {
    return this.callSummaryService.stopNotesAndSyncFinal(request);
  }
}

/** Every other window's side: forwards the call-summary requests and follows the host's notes. */
export class NotesClientCoreSdk extends NotesCoreSdkBase {
  private _aiPhoneApiConsumer: ApiConsumer | undefined;
  private _sync: DataSyncController | undefined;

  /**
   * Built at the first forwarded call and dropped by dispose, so a call made after dispose creates
   * a new consumer.
   */
  get _apiConsumer(): ApiConsumer {
    this._aiPhoneApiConsumer ??= new ApiConsumer({
      serviceName: AI_PHONE_SERVICE_NAME,
      roleKey: NOTES_ROLE_KEY,
    });
    return this._aiPhoneApiConsumer;
  }

  waitModuleDBInit(): Promise<void> {
    this._logger.log('note-client waitNotesModuleDBInit');
    return context.waitNotesModuleDBInit();
  }

  async init(baseCoreSdk: NotesBaseCoreSdk, config: NotesCoreSdkConfigInput = {}): Promise<void> {
    await this._initFrame(baseCoreSdk, config);
    this.callSummaryLogService.start();
    this.callInsightsService.start();
    // A repeated init without a dispose in between would otherwise leave the earlier controller
    // bound to the same store beside the new one.
    this._sync?.dispose();
    this._sync = new DataSyncController(
      CALL_SUMMARY_NOTE_ENTITY_CHANNEL,
      callSummaryNoteEntityDataController,
      {
        roleKey: NOTES_ROLE_KEY,
      },
    );
  }

  dispose(): void {
    this._logger.log('dispose');
    this._disposeLocalServices();
    // The link to the host is cut before the store is emptied, so the reset applies to a copy that
    // no longer follows the host.
    this._sync?.dispose();
    this._sync = undefined;
    callSummaryNoteEntityDataController.reset();
    this._aiPhoneApiConsumer?.dispose();
    this._aiPhoneApiConsumer = undefined;
  }

  /**
   * Sends one operation to the host and resolves with its answer. The name type admits only
   * entries of AI_PHONE_API_NAMES, so a misspelt name does not compile. T is the caller's claim
   * about the answer; nothing here checks it at run time.
   */
  private _forward<T = unknown>(name: (typeof AI_PHONE_API_NAMES)[number], ...args: unknown[]): Promise<T> {
    return this._apiConsumer.consume<T>(name, ...args);
  }

  startCallSummary(request: StartCallSummaryRequest) {
    return this._forward<void>('startCallSummary', request);
  }
  stopCallSummary(request: StopCallSummaryRequest) {
    return this._forward<void>('stopCallSummary', request);
  }
  pauseCallSummary(request: PartyRequest) {
    return this._forward<void>('pauseCallSummary', request);
  }
  resumeCallSummary(request: PartyRequest) {
    return this._forward<void>('resumeCallSummary', request);
  }
  getCallSummaryNoteById(id: string, fromServer?: boolean) {
    return this._forward<CallSummaryNoteInfo | undefined>('getCallSummaryNoteById', id, fromServer);
  }
  editCallSummaryNote(request: { id: string; content: string }) {
    return this._forward<void>('editCallSummaryNote', request);
  }
  rateCallSummaryNotes(request: FeedbackRequest) {
    return this._forward<void>('rateCallSummaryNotes', request);
  }
  evaluateCallSummaryNotes(request: FeedbackRequest) {
    return this._forward<void>('evaluateCallSummaryNotes', request);
  }
  generateNotes(options: GenerateNotesOptions): Promise<NotesGenerateResult> {
    // A function can not be copied into a message to another window, so the callback is taken out
    // and the remaining options are sent. The request still runs and resolves as usual, but the
    // callback is not called; the warning tells the caller so.
    const { onGenerateApiSuccess, ...rest } = options;
    if (onGenerateApiSuccess !== undefined)
      this._logger.warn('generateNotes: onGenerateApiSuccess can not cross windows, dropped');
    return this._forward<NotesGenerateResult>('generateNotes', rest);
  }
  cancelGenerateNotes(id: string) {
    return this._forward<void>('cancelGenerateNotes', id);
  }
  generateFinalNotes(options: { telephonySessionId: string; keepAlive?: boolean }) {
    return this._forward<NoteMessage>('generateFinalNotes', options);
  }
  cancelGenerateFinalNotes(id: string) {
    return this._forward<void>('cancelGenerateFinalNotes', id);
  }
  stopNotesAndSyncFinal(request: StopCallSummaryRequest) {
    return this._forward<NoteMessage>('stopNotesAndSyncFinal', request);
  }

  /**
   * Insights belong to the services of each window, so this acts on the client's own service and
   * is not forwarded to the host. The override only adds a log line; the optional chaining covers
   * the logging, not the call below it.
   */
  override addPseudoCallInsight(record: CallInsight) {
    this._logger.log('addPseudoCallInsight', record?.id, record?.telephonySessionId);
    return super.addPseudoCallInsight(record);
  }
  override replacePseudoCallInsight(pseudoId: string, insight: CallInsight) {
    this._logger.log('replacePseudoCallInsight', pseudoId);
    return super.replacePseudoCallInsight(pseudoId, insight);
  }
}
