/*
 * Runs closed captions for calls: it opens the captions connection, shares it between named
 * consumers and keeps the incoming phrases as caption entities in memory. A connector's socket
 * events go through the connect manager to the shared controller, which relays them by callId to
 * the consumers registered for that call. The service plugs the data controller into its own
 * consumer, so phrases end up in per-call lists and leave as entity and id-list notifications. The
 * service's start() has to run before startClosedCaptions(), because it attaches the relays and
 * the data listeners. Stopping a call for one consumer keeps the connection as long as another is
 * registered for it.
 */
import { notificationCenter } from '../../../framework/events';
import { safeInvokeListeners } from '../../../outside-packages/ai-common-utils';
import { CaptionsTranscriptsAPI } from './api';
import { BaseConnectManager } from './BaseConnectManager';
import {
  BaseConnector,
  type SocketErrorData,
  CcLtServerApiSet,
  type ErrorEvent,
  type ParticipantListEvent,
  type SocketMessageHandler,
  type StartAnswer,
  type StateChangeEvent,
  type TranscriptUpdateEvent,
} from './BaseConnector';
import { context } from './Context';
import { discoverPBX } from './discoverHelper';
import type { CallHandler, HostCall } from './hostServices';
import {
  CaptionsTranscriptsGlobalConfig,
  computeAvailableSpokenLanguages,
  computeAvailableTranslateLanguages,
} from './languages';
import { CcLtSocketErrorCode, CcLtSocketMessageType } from './socketMessages';
import {
  decodeId,
  insertNewTranscriptToNewEntity,
  mapParticipant,
  mergeNewTranscriptToExistingEntity,
  shouldIgnoreUpdate,
  type EntityAccess,
  type TranscriptParticipant,
  type TranscriptTextMessage,
  type TranscriptUpdate,
} from './transcriptRecords';
import { CcLtDataKeys, ConnectorState, withId } from './vocabulary';

export const CLOSED_CAPTIONS_CONSUMER_NAME = 'ClosedCaptions';
export const CLOSED_CAPTION_MAX_COUNT = 20;
export const CLOSED_CAPTION_LIFETIME_MS = 10_000;

export type ClosedCaptionEntity = TranscriptTextMessage & { extensionId?: string; accountId?: string };

/**
 * A payload field that is missing, null or not an array becomes an empty list, so the language
 * computations get an array in every case.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export class ClosedCaptionsConnector extends BaseConnector {
  protected readonly _translateLanguageMessageType = CcLtSocketMessageType.ClosedCaptionsLanguage;

  constructor({ callId, sessionId }: { callId: number; sessionId: string }) {
    super({
      logName: 'ClosedCaptionsConnector',
      serverApiSet: CcLtServerApiSet.CLOSED_CAPTIONS,
      callId,
      sessionId,
    });
  }

  protected _startRecognizeSpeechAPI(sessionId: string): Promise<StartAnswer> {
    return CaptionsTranscriptsAPI.startClosedCaptions(sessionId);
  }

  protected _stopRecognizeSpeech({
    sessionId,
    startId,
  }: {
    sessionId: string;
    startId: string;
  }): Promise<unknown> {
    return CaptionsTranscriptsAPI.stopClosedCaptions(sessionId, startId);
  }

  /**
   * Resolves without any request; only a log line is written, so a caller awaiting the restart
   * simply continues.
   */
  protected override async _restartRecognizeSpeech({
    sessionId,
    startId,
  }: {
    sessionId: string;
    startId: string;
  }) {
    this._logger.log('use new protocol, skip invoking restartClosedCaptions API', sessionId, startId);
  }

  protected _discover(sessionId: string, partyId: string) {
    return discoverPBX(sessionId, partyId, CcLtServerApiSet.CLOSED_CAPTIONS);
  }

  /**
   * Adds the caption-specific message types to the connector. The settings handler is async and
   * its promise is dropped with void, which is why _handleSettings catches storage failures
   * itself.
   */
  protected override get _additionalSocketMessageHandlerMap(): Record<string, SocketMessageHandler> {
    const T = CcLtSocketMessageType;
    return {
      [T.Settings]: (data) => void this._handleSettings(data),
      [T.ParticipantLanguageChangedNotification]: (data) => this._confirmSpokenLanguage(data?.targetLanguage),
      [T.ClosedCaptionPhrase]: (data) => this._handleTranscriptUpdate(data),
      [T.ClosedCaptionsLanguageChangedNotification]: (data) => this._confirmTranslateLanguage(data?.language),
    };
  }

  /**
   * Takes the language lists from the settings message, keeps the raw ones on the connector, and
   * stores and announces the computed ones. Absent lists lead to computations on empty arrays
   * instead of an exception.
   */
  private async _handleSettings(data: Record<string, unknown> | undefined): Promise<void> {
    const languages = listOf(data?.languages);
    const translateLanguages = listOf(data?.closedCaptionsLanguages);
    this._serverSpokenLanguages = languages;
    this._serverTranslateLanguages = translateLanguages;
    const spokenLanguages = computeAvailableSpokenLanguages(languages);
    const available = computeAvailableTranslateLanguages(translateLanguages);
    // Both writes share one try: if the first fails, the second is skipped. The notification below
    // is outside it, so listeners get the lists for this call even when storing them failed.
    try {
      await CaptionsTranscriptsGlobalConfig.setClosedCaptionsSpokenLanguages(spokenLanguages);
      await CaptionsTranscriptsGlobalConfig.setClosedCaptionsTranslateLanguages(available);
    } catch (error) {
      this._logger.warn('storing the language lists failed', error);
    }
    notificationCenter.emit(CcLtDataKeys.CLOSED_CAPTIONS_SERVICE.LANGUAGE_LIST, {
      callId: this._callId,
      spokenLanguages,
      translateLanguages: available,
      currentSpokenLanguage: data?.currentLanguage,
    });
  }

  /**
   * Rejects the pending language change that the error code belongs to, so whoever waits for that
   * toggle gets the language error. With no change pending the optional call does nothing. Every
   * error, these two included, then continues to the base handler.
   */
  protected override _handleSocketErrorMessage(data: SocketErrorData): void {
    if (data?.errorCode === CcLtSocketErrorCode.IncorrectParticipantLanguage) {
      this._spokenLanguageChangeProcess?.reject(this._languageIncorrectError());
    } else if (data?.errorCode === CcLtSocketErrorCode.IncorrectClosedCaptionsLanguage) {
      this._translateLanguageChangeProcess?.reject(this._languageIncorrectError());
    }
    super._handleSocketErrorMessage(data);
  }
}

/**
 * Callbacks a consumer hands over for a call. The event types need a callId, since the shared
 * controller picks the receivers by comparing it.
 */
export interface ConsumerListeners {
  onStateChange(event: StateChangeEvent): void;
  onTranscriptUpdate(event: TranscriptUpdateEvent): void;
  onParticipantList(event: ParticipantListEvent): void;
  onError(event: ErrorEvent): void;
}

/** One closed-captions connection per call, shared by named consumers. */
export class SharedClosedCaptionsConnectController {
  private readonly _logger = context.moduleLogger.tags('[SharedClosedCaptionsConnectController]');
  /**
   * One entry per name and call pair. This list decides who receives events and whether a call
   * still needs its connection.
   */
  private readonly _consumers: { name: string; callId: number; listeners: ConsumerListeners }[] = [];
  /**
   * Names that have been initialised, independent of calls. The first name in attaches the relays
   * to the manager and the last one out detaches them.
   */
  private readonly _names = new Set<string>();
  private _managerInstance: BaseConnectManager<ClosedCaptionsConnector> | undefined;

  /**
   * Built on first use and not when the exported instance is constructed at import. The same
   * manager is kept after dispose(), and a later init() starts it again.
   */
  private get _manager(): BaseConnectManager<ClosedCaptionsConnector> {
    this._managerInstance ??= new BaseConnectManager({
      logger: context.moduleLogger.tags('[ClosedCaptionsConnectManager]'),
      createConnector: (args) => new ClosedCaptionsConnector(args),
    });
    return this._managerInstance;
  }

  /**
   * Returns a handler that passes an event to the consumers registered for its callId. filter()
   * yields a new array, so a listener may unregister during the loop, as the consumer's onError
   * does through stop(), without the next consumer being skipped.
   */
  private _relay<K extends keyof ConsumerListeners>(kind: K) {
    return (event: Parameters<ConsumerListeners[K]>[0]) => {
      for (const entry of this._consumers.filter((item) => item.callId === event.callId)) {
        // The cast is needed because TypeScript cannot link the listener chosen by kind with the
        // event type; the signature of _relay ties the two together.
        (entry.listeners[kind] as (event: unknown) => void)(event);
      }
    };
  }
  /**
   * Each relay is created once and stored, because the off calls in dispose() must pass the same
   * function that init() passed to the on calls.
   */
  private readonly _onState = this._relay('onStateChange');
  private readonly _onParticipants = this._relay('onParticipantList');
  private readonly _onTranscript = this._relay('onTranscriptUpdate');
  private readonly _onError = this._relay('onError');

  /**
   * Reference counting by name: init A, init B, dispose A leaves the manager running, and dispose
   * B then shuts it down. Initialising the same name twice counts once, so a single dispose
   * releases it.
   */
  init({ name }: { name: string }): void {
    const first = this._names.size === 0;
    this._names.add(name);
    if (!first) {
      this._logger.log('init: already initialized');
      return;
    }
    // The relays are attached before the manager's init(), so an event raised during it would
    // already find its way to the consumers.
    this._manager.onStateChange(this._onState);
    this._manager.onParticipantList(this._onParticipants);
    this._manager.onTranscriptUpdate(this._onTranscript);
    this._manager.onError(this._onError);
    this._manager.init();
  }

  dispose({ name }: { name: string }): void {
    this._names.delete(name);
    if (this._names.size) {
      this._logger.log('dispose: still has other consumer, ignore');
      return;
    }
    this._manager.offStateChange(this._onState);
    this._manager.offParticipantList(this._onParticipants);
    this._manager.offTranscriptUpdate(this._onTranscript);
    this._manager.offError(this._onError);
    this._manager.dispose();
  }

  hasConsumer({ name, callId }: { name: string; callId: number }): boolean {
    return this._consumers.some((item) => item.name === name && item.callId === callId);
  }

  registerConsumerForCall({
    name,
    callId,
    listeners,
  }: {
    name: string;
    callId: number;
    listeners: ConsumerListeners;
  }): void {
    // A repeated registration keeps the existing entry; a second one would deliver each event
    // twice to the same consumer.
    if (!this.hasConsumer({ name, callId })) this._consumers.push({ name, callId, listeners });
    const state = this._manager.getState(callId);
    const participants = this._manager.getParticipantList(callId);
    // A consumer joining a call that is already connected has missed the earlier events, so the
    // known state and participants are replayed to it alone. oldState is undefined because this
    // consumer saw no earlier state.
    if (state !== undefined) listeners.onStateChange({ callId, newState: state, oldState: undefined });
    if (participants !== undefined) listeners.onParticipantList({ callId, participants });
    this._manager.start(callId);
  }

  /**
   * Removes the pair and stops the call once nobody is registered for it. The check also runs when
   * the pair was not found, so the manager's stop() can be called repeatedly for one call, for
   * example by an explicit stop followed by the call's disconnect.
   */
  unregisterConsumerForCall({ name, callId }: { name: string; callId: number }): void {
    const index = this._consumers.findIndex((item) => item.name === name && item.callId === callId);
    if (index >= 0) this._consumers.splice(index, 1);
    if (!this._consumers.some((item) => item.callId === callId)) {
      this._logger.log('no consumer listens for the call anymore, stop closed captions');
      this._manager.stop(callId);
    }
  }

  getState({ callId }: { callId: number }): ConnectorState | undefined {
    return this._manager.getState(callId);
  }

  /**
   * No consumer name is involved: the language is changed on the call's shared connection, so it
   * applies to all consumers of that call.
   */
  toggleSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean): Promise<void> {
    return this._manager.toggleSpokenLanguage(callId, language, skipRemoteResponse);
  }

  toggleTranslateLanguage(callId: number, language: string): Promise<void> {
    return this._manager.toggleTranslateLanguage(callId, language);
  }
}

/**
 * Consumers have to share this one instance, because the names and call registrations that keep a
 * connection open live in its fields.
 */
export const sharedClosedCaptionsConnectController = new SharedClosedCaptionsConnectController();

type Listener<E> = (event: E) => void;

/** A named user of the shared closed-captions connections, with its own listeners. */
export class ClosedCaptionsConnectConsumer {
  private readonly _name: string;
  private readonly _logger;
  private readonly _stateListeners = new Set<Listener<StateChangeEvent>>();
  private readonly _errorListeners = new Set<Listener<ErrorEvent>>();
  private readonly _transcriptListeners = new Set<Listener<TranscriptUpdateEvent>>();
  private readonly _participantListeners = new Set<Listener<ParticipantListEvent>>();
  private readonly _listeners: ConsumerListeners;
  /**
   * Held in a field so that dispose() can remove the same function. It unregisters directly and
   * not through stop(), so this step does not itself send the Disconnecting and Idle events to the
   * state listeners.
   */
  private readonly _onDisconnect: CallHandler = (call: HostCall) =>
    sharedClosedCaptionsConnectController.unregisterConsumerForCall({ name: this._name, callId: call.id });

  constructor({ consumerName }: { consumerName: string }) {
    this._name = consumerName;
    this._logger = context.moduleLogger.tags('[ClosedCaptionsConnectConsumer]', `[${consumerName}]`);
    // One listener object serves all calls of this consumer. It fans each single callback of the
    // controller out to the matching set of listeners.
    this._listeners = {
      onStateChange: (event) => this._emit(this._stateListeners, event, 'error in state change listener:'),
      onTranscriptUpdate: (event) =>
        this._emit(this._transcriptListeners, event, 'error when calling transcript update listener:'),
      onParticipantList: (event) =>
        this._emit(this._participantListeners, event, 'error when calling participant list listener:'),
      onError: (event) => {
        // An error ends captions for this consumer on that call. Because stop() runs first, state
        // listeners see Disconnecting and Idle before the error arrives, and an error listener
        // that asks getState() gets Idle.
        this.stop(event.callId);
        this._emit(this._errorListeners, event, 'error when calling error listener:');
      },
    };
  }

  private _emit<E>(listeners: Set<Listener<E>>, event: E, message: string): void {
    safeInvokeListeners(listeners, [event], this._logger, message);
  }

  init(): void {
    sharedClosedCaptionsConnectController.init({ name: this._name });
    context.config.callService.onCallDisconnect(this._onDisconnect);
  }

  dispose(): void {
    sharedClosedCaptionsConnectController.dispose({ name: this._name });
    context.config.callService.offCallDisconnect(this._onDisconnect);
  }

  /**
   * Needs an earlier init(), which is where the relays are attached; without them the events of
   * the connection would not reach the listeners.
   */
  start(callId: number): void {
    sharedClosedCaptionsConnectController.registerConsumerForCall({
      name: this._name,
      callId,
      listeners: this._listeners,
    });
  }

  /**
   * Leaves the call and reports the two closing transitions itself, since the relay no longer
   * finds this consumer once it is unregistered. The connection may go on for others, so these
   * states describe this consumer only.
   */
  stop(callId: number): void {
    // Read before unregistering: afterwards getState() answers Idle and the real previous state
    // would be lost.
    const oldState = this.getState(callId);
    sharedClosedCaptionsConnectController.unregisterConsumerForCall({ name: this._name, callId });
    this._listeners.onStateChange({ callId, newState: ConnectorState.Disconnecting, oldState });
    this._listeners.onStateChange({
      callId,
      newState: ConnectorState.Idle,
      oldState: ConnectorState.Disconnecting,
    });
  }

  /**
   * Gives the consumer's own view: Idle while it is not registered for the call, even if another
   * consumer keeps the connection open. For a registered call the result is undefined when the
   * manager has no state for it.
   */
  getState(callId: number): ConnectorState | undefined {
    return sharedClosedCaptionsConnectController.hasConsumer({ name: this._name, callId })
      ? sharedClosedCaptionsConnectController.getState({ callId })
      : ConnectorState.Idle;
  }

  /**
   * Listeners are kept in sets, so adding the same function twice results in one call per event,
   * and removal needs the very function that was added.
   */
  onStateChange(listener: Listener<StateChangeEvent>): void {
    this._stateListeners.add(listener);
  }
  offStateChange(listener: Listener<StateChangeEvent>): void {
    this._stateListeners.delete(listener);
  }
  onError(listener: Listener<ErrorEvent>): void {
    this._errorListeners.add(listener);
  }
  offError(listener: Listener<ErrorEvent>): void {
    this._errorListeners.delete(listener);
  }
  onTranscriptUpdate(listener: Listener<TranscriptUpdateEvent>): void {
    this._transcriptListeners.add(listener);
  }
  offTranscriptUpdate(listener: Listener<TranscriptUpdateEvent>): void {
    this._transcriptListeners.delete(listener);
  }
  onParticipantList(listener: Listener<ParticipantListEvent>): void {
    this._participantListeners.add(listener);
  }
  offParticipantList(listener: Listener<ParticipantListEvent>): void {
    this._participantListeners.delete(listener);
  }

  toggleSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean): Promise<void> {
    return sharedClosedCaptionsConnectController.toggleSpokenLanguage(callId, language, skipRemoteResponse);
  }

  toggleTranslateLanguage(callId: number, language: string): Promise<void> {
    return sharedClosedCaptionsConnectController.toggleTranslateLanguage(callId, language);
  }
}

/**
 * A caption entity is itself the text record that the merge helpers work on, so both directions
 * hand over the same object and only the type changes.
 */
const captionAccess: EntityAccess<ClosedCaptionEntity> = {
  getEntityText: (entity) => entity,
  updateEntityText: (text) => text as ClosedCaptionEntity,
};

/** Caption entities in memory: at most 20 per call, each leaving 10 s after its last update. */
export class ClosedCaptionsDataController {
  private readonly _logger = context.moduleLogger.tags('[ClosedCaptionsDataController]');
  /**
   * Captions per callId, ordered by ascending startTimeMs. Insertion, the size cap and expiry all
   * rely on the oldest one being at index 0.
   */
  private readonly _entities = new Map<number, ClosedCaptionEntity[]>();
  /**
   * Latest mapped participants per callId, kept so that captions created later can be given their
   * speaker's details.
   */
  private readonly _participants = new Map<number, TranscriptParticipant[]>();
  /**
   * One timer covers all calls; undefined means that none is pending, which is what _arm() tests.
   */
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Drops the data of an ended call without delete or list notifications, in contrast to
   * clearClosedCaptionsOfCall(). A pending timer may still fire; it finds nothing for this call.
   */
  private readonly _onDisconnect: CallHandler = (call: HostCall) => {
    this._logger.log('call ended, clear data for callId:', call.id);
    this._entities.delete(call.id);
    this._participants.delete(call.id);
  };

  init(): void {
    context.config.callService.onCallDisconnect(this._onDisconnect);
  }

  dispose(): void {
    context.config.callService.offCallDisconnect(this._onDisconnect);
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /**
   * Sends only the ids, in display order, under a key specific to the call. The contents travel
   * separately through the entity notifications, so this is needed when the set of ids has
   * changed.
   */
  private _announceList(callId: number): void {
    notificationCenter.emit(
      withId(CcLtDataKeys.CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST, callId),
      (this._entities.get(callId) ?? []).map((entity) => entity.id),
    );
  }

  /**
   * Either merges a phrase into an existing caption or inserts a new one, then makes sure an
   * expiry timer is pending. An arrow field, so the service can register and later remove the same
   * bound function.
   */
  handleTranscriptUpdate = ({ callId, data }: TranscriptUpdateEvent): void => {
    // A phrase without a numeric start has no place in the ordered list, one without text nothing to show.
    if (!data || typeof data.startTimeMs !== 'number' || typeof data.text !== 'string') {
      this._logger.warn('caption phrase without numeric start time or text, dropped');
      return;
    }
    const now = Date.now();
    // A non-empty translation replaces the original text; an empty one falls back to it. The
    // expiry counts from receipt: with now at 50000 it is 60000.
    const update: TranscriptUpdate = {
      callId,
      startTimeMs: data.startTimeMs,
      isFinal: !!data.isFinal,
      participantId: data.participantId,
      text: data.translatedText ? data.translatedText : data.text,
      expireTime: now + CLOSED_CAPTION_LIFETIME_MS,
      updateTime: now,
      id: String(data.id),
    };
    const list = this._entities.get(callId) ?? [];
    // The start time identifies a phrase within a call, and one entity can hold several phrases. A
    // match means that the incoming text is a newer version of a phrase already shown.
    const index = list.findIndex((entity) =>
      entity.phrases.some((phrase) => phrase.startTimeMs === update.startTimeMs),
    );
    const existingEntity = index >= 0 ? list[index] : undefined;
    const existingPhrase = existingEntity?.phrases.find(
      (phrase) => phrase.startTimeMs === update.startTimeMs,
    );
    if (shouldIgnoreUpdate(update, existingPhrase)) return;
    // Neighbours are passed only for a known phrase. In a list of three, index 1 gives list[0] and
    // list[2]; a new phrase has index -1, so both are undefined and lastEntity, here list[2], is
    // the only candidate. For an empty list that is undefined too.
    const merged = mergeNewTranscriptToExistingEntity(update, {
      existingEntity,
      prevEntity: index > 0 ? list[index - 1] : undefined,
      nextEntity: index >= 0 && index < list.length - 1 ? list[index + 1] : undefined,
      lastEntity: list[list.length - 1],
      ...captionAccess,
    });
    if (merged) {
      let next = list;
      if (merged.mergedEntity) {
        // Replaced in place by id, which keeps the position and therefore the order by start time.
        const at = next.findIndex((entity) => entity.id === merged.mergedEntity!.id);
        if (at >= 0) next[at] = merged.mergedEntity;
      }
      const deleted = merged.deletedEntityIds ?? [];
      if (deleted.length) next = next.filter((entity) => !deleted.includes(entity.id));
      this._entities.set(callId, next);
      if (merged.mergedEntity)
        notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.CLOSED_CAPTION, [merged.mergedEntity]);
      // A merge without deletions leaves the ids as they were, so the entity update is enough. The
      // id list is announced again only when captions were removed.
      if (deleted.length) {
        notificationCenter.emitEntityDelete(CcLtDataKeys.ENTITY.CLOSED_CAPTION, deleted);
        this._announceList(callId);
      }
    } else {
      const created = insertNewTranscriptToNewEntity<ClosedCaptionEntity>(update, {
        getParticipantInfo: ({ participantId }) =>
          this._participants.get(callId)?.find((item) => item.participantId === participantId),
        createEntityForText: (text) => text as ClosedCaptionEntity,
      });
      if (created) {
        // Searches from the end for the last caption that starts earlier and inserts behind it.
        // With starts 100, 200, 400 and a new 300, the loop stops at 200 and at becomes 2, giving
        // 100, 200, 300, 400. If none starts earlier, at stays 0.
        let at = 0;
        for (let i = list.length - 1; i >= 0; i--) {
          if (list[i].startTimeMs < update.startTimeMs) {
            at = i + 1;
            break;
          }
        }
        list.splice(at, 0, created.newEntity);
        // With 21 entries, slice(-20) drops index 0, the one with the earliest start. The set()
        // also matters below the cap: for the first caption of a call the array is new and not yet
        // in the map.
        this._entities.set(
          callId,
          list.length > CLOSED_CAPTION_MAX_COUNT ? list.slice(-CLOSED_CAPTION_MAX_COUNT) : list,
        );
        notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.CLOSED_CAPTION, [created.newEntity]);
        this._announceList(callId);
      }
    }
    this._arm();
  };

  /**
   * Stores the participants for later captions and refreshes those already listed. Captions whose
   * speaker is not in the new list keep the details they had; a missing list counts as empty.
   */
  handleParticipantList = async ({ callId, participants }: ParticipantListEvent): Promise<void> => {
    const mapped = await Promise.all((participants ?? []).map((party) => mapParticipant(party)));
    this._participants.set(callId, mapped);
    // Read after the await, because captions may have been added, replaced or expired while the
    // participants were being mapped.
    const list = this._entities.get(callId) ?? [];
    for (const entity of list) {
      const participant = mapped.find((item) => item.participantId === entity.participantId);
      if (participant) Object.assign(entity, participant);
    }
    notificationCenter.emitEntityUpdate(CcLtDataKeys.ENTITY.CLOSED_CAPTION, list);
    this._announceList(callId);
  };

  async getClosedCaptionIds(callId: number): Promise<string[]> {
    return (this._entities.get(callId) ?? []).map((entity) => entity.id);
  }

  /**
   * The id carries its callId, so only that call's list is searched. An id that decodes to no
   * finite number gives undefined.
   */
  async getClosedCaptionEntityById(id: string): Promise<ClosedCaptionEntity | undefined> {
    const { callId } = decodeId(id);
    if (!Number.isFinite(callId)) return undefined;
    return this._entities.get(callId)?.find((entity) => entity.id === id);
  }

  /**
   * Results follow the order of the ids, but unknown or already expired ones are left out, so the
   * array can be shorter and must not be matched to the ids by index.
   */
  async getClosedCaptionEntitiesByIds(ids: string[]): Promise<ClosedCaptionEntity[]> {
    const found = await Promise.all((ids ?? []).map((id) => this.getClosedCaptionEntityById(id)));
    return found.filter((entity): entity is ClosedCaptionEntity => !!entity);
  }

  /**
   * Empties the list of a call and tells listeners; with nothing to clear it stays silent. The
   * participants are kept, so captions arriving afterwards still get their speaker.
   */
  clearClosedCaptionsOfCall(callId: number): void {
    this._logger.log('clearClosedCaptionsOfCall:', callId);
    const list = this._entities.get(callId);
    if (!list?.length) return;
    this._entities.delete(callId);
    notificationCenter.emitEntityDelete(
      CcLtDataKeys.ENTITY.CLOSED_CAPTION,
      list.map((entity) => entity.id),
    );
    this._announceList(callId);
  }

  /**
   * Schedules one timeout for the earliest expiry among the first captions of all calls. At 50000
   * with the soonest at 53500 it waits 3500 ms; a time already past gives 0. A pending timer is
   * left alone: if its caption was extended meanwhile, _expire() removes nothing and arms again.
   */
  private _arm(): void {
    if (this._timer) return;
    let soonest = Infinity;
    for (const list of this._entities.values())
      if (list.length) soonest = Math.min(soonest, list[0].expireTime);
    if (soonest === Infinity) return;
    this._timer = setTimeout(() => this._expire(), Math.max(0, soonest - Date.now()));
  }

  private _expire(): void {
    // Must be reset before the _arm() at the end, which returns at once while a timer is recorded;
    // otherwise expiry would stop after the first run.
    this._timer = undefined;
    const now = Date.now();
    for (const [callId, list] of this._entities) {
      // Finds the last expired caption and cuts the list from the front through it, so captions
      // placed before it leave too. With expiries 9000, 12000, 15000 at 12500, last is 1 and only
      // the third remains.
      let last = -1;
      list.forEach((entity, index) => {
        if (entity.expireTime <= now) last = index;
      });
      if (last < 0) continue;
      const removed = list.slice(0, last + 1).map((entity) => entity.id);
      // Replacing the value of an existing key does not disturb the running Map iteration. A list
      // may become empty here and stay in the map; _arm() skips it.
      this._entities.set(callId, list.slice(last + 1));
      notificationCenter.emitEntityDelete(CcLtDataKeys.ENTITY.CLOSED_CAPTION, removed);
      this._announceList(callId);
    }
    this._arm();
  }
}

/** Closed captions of the host's calls, offered to every window. */
export class ClosedCaptionsService {
  private _consumerInstance: ClosedCaptionsConnectConsumer | undefined;
  private _dataInstance: ClosedCaptionsDataController | undefined;

  get consumer(): ClosedCaptionsConnectConsumer {
    this._consumerInstance ??= new ClosedCaptionsConnectConsumer({
      consumerName: CLOSED_CAPTIONS_CONSUMER_NAME,
    });
    return this._consumerInstance;
  }

  get dataController(): ClosedCaptionsDataController {
    this._dataInstance ??= new ClosedCaptionsDataController();
    return this._dataInstance;
  }

  /**
   * Drops the promise of the async handler, as the listener type returns nothing, and stays one
   * stored function so that stop() can remove it.
   */
  private readonly _onParticipants = (event: ParticipantListEvent): void =>
    void this.dataController.handleParticipantList(event);

  /**
   * Attaches the data listeners before the consumer is initialised, so no early event is missed.
   * It opens no captions for a call yet; that takes startClosedCaptions().
   */
  start(): void {
    this.consumer.onTranscriptUpdate(this.dataController.handleTranscriptUpdate);
    this.consumer.onParticipantList(this._onParticipants);
    this.dataController.init();
    this.consumer.init();
  }

  /**
   * Removal works because the getter returns the same data controller as in start(), and so the
   * same handler function.
   */
  stop(): void {
    this.consumer.offTranscriptUpdate(this.dataController.handleTranscriptUpdate);
    this.consumer.offParticipantList(this._onParticipants);
    this.consumer.dispose();
    this.dataController.dispose();
  }

  startClosedCaptions(callId: number): void {
    this.consumer.start(callId);
  }
  stopClosedCaptions(callId: number): void {
    this.consumer.stop(callId);
  }
  getClosedCaptionsState(callId: number): ConnectorState | undefined {
    return this.consumer.getState(callId);
  }
  // A listener from another window arrives as nothing and is not kept.
  onClosedCaptionsStateChange(listener: Listener<StateChangeEvent>): void {
    if (typeof listener === 'function') this.consumer.onStateChange(listener);
  }
  offClosedCaptionsStateChange(listener: Listener<StateChangeEvent>): void {
    if (typeof listener === 'function') this.consumer.offStateChange(listener);
  }
  onClosedCaptionsError(listener: Listener<ErrorEvent>): void {
    if (typeof listener === 'function') this.consumer.onError(listener);
  }
  offClosedCaptionsError(listener: Listener<ErrorEvent>): void {
    if (typeof listener === 'function') this.consumer.offError(listener);
  }
  getClosedCaptionIds(callId: number) {
    return this.dataController.getClosedCaptionIds(callId);
  }
  getClosedCaptionEntitiesByIds(ids: string[]) {
    return this.dataController.getClosedCaptionEntitiesByIds(ids);
  }
  getClosedCaptionEntityById(id: string) {
    return this.dataController.getClosedCaptionEntityById(id);
  }
  clearClosedCaptionsOfCall(callId: number): void {
    this.dataController.clearClosedCaptionsOfCall(callId);
  }
  /**
   * Calls the start API directly with a session id. No consumer is registered and no connection is
   * started through the manager, so the state from getClosedCaptionsState() is not changed by this
   * method; the caller gets the API's answer or its rejection.
   */
  tryStartClosedCaptions(sessionId: string): Promise<unknown> {
    return CaptionsTranscriptsAPI.startClosedCaptions(sessionId);
  }
  toggleSpokenLanguage(callId: number, language: string, skipRemoteResponse?: boolean): Promise<void> {
    return this.consumer.toggleSpokenLanguage(callId, language, skipRemoteResponse);
  }
  toggleTranslateLanguage(callId: number, language: string): Promise<void> {
    return this.consumer.toggleTranslateLanguage(callId, language);
  }
}
