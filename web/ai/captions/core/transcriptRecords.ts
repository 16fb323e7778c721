/*
 * Merges the phrase updates of a live transcript into turns, each a run of phrases by one speaker,
 * and maps participants and search keys for them. An update goes to the turn it belongs to, else
 * to the last turn, else into a new one; an undefined result tells the caller to try the next way.
 * The merge functions change the text objects they are given and reach them through EntityAccess,
 * so they work for more than one kind of entity. None of them asks shouldIgnoreUpdate, so a caller
 * has to do that before merging. Its default strategy is shared state, which follows the feature
 * flags after init.
 */
import { SearchUtils } from '../../../framework';
import { CALL_DIRECTION } from '../../../outside-packages/ai-common-utils';
import { context } from './Context';
import type { CustomTextUpdate } from './featureFlags';
import type { ParticipantRecord } from './BaseConnector';

export interface TranscriptPhrase {
  id: string;
  text: string;
  isFinal: boolean;
  startTimeMs: number;
  updateTime: number;
  /**
   * Starts at 1 for a new phrase and grows by one with each update merged into it;
   * maxUpdateVersions is compared with it.
   */
  updateVersion: number;
}

export interface TranscriptTextMessage {
  id: string;
  participantId: string;
  startTimeMs: number;
  expireTime: number;
  contactId?: string;
  name?: string;
  phoneNumber?: string;
  /**
   * Derived from the phrases, so it has to be recomputed whenever they change.
   */
  hasNotFinalPhrase: boolean;
  phrases: TranscriptPhrase[];
  [field: string]: unknown;
}

/**
 * Holds either a speaker's turn or a notice. Without a textMessage an item takes no phrases and
 * matches no filter.
 */
export interface LiveTranscriptItem {
  id: string;
  callId: number;
  startTimeMs: number;
  textMessage?: TranscriptTextMessage;
  notifyStartMessage?: { startTimestamp: number };
  notifyPauseMessage?: { pauseTimestamp: number; resumeTimestamp?: number };
}

export interface TranscriptUpdate {
  callId: number;
  id: string;
  participantId: string;
  startTimeMs: number;
  isFinal: boolean;
  text: string;
  expireTime: number;
  updateTime: number;
}

export interface TranscriptParticipant {
  extensionId?: string;
  participantId: string;
  accountId?: string;
  contactId?: string;
  name?: string;
  phoneNumber?: string;
}

export interface TextUpdateStrategy {
  /**
   * Milliseconds between two updates of a phrase; a negative value turns this limit off, and the
   * same holds for maxUpdateVersions.
   */
  minUpdateInterval: number;
  maxUpdateVersions: number;
  alwaysHonorFinal: boolean;
}

export type PhraseUpdateResult = 'Updated' | 'ToDelete';

export interface TranscriptMergeResult<E> {
  /**
   * The entity to store, absent when the turn was only deleted.
   */
  mergedEntity?: E;
  deletedEntityIds?: string[];
}

export interface EntityAccess<E> {
  getEntityText(entity: E | undefined): TranscriptTextMessage | undefined;
  updateEntityText(text: TranscriptTextMessage, entity: E): E;
}

export const MAX_PHRASES_PER_TURN = 10;
/**
 * Measured from the start of one phrase to the start of the next, not from the end of speech.
 */
export const MAX_APPEND_GAP_MS = 10_000;
export const ID_SEPARATOR = '###';
export const NOTIFICATION_PARTICIPANT = 'notification';

const DEFAULT_STRATEGY: TextUpdateStrategy = {
  minUpdateInterval: -1,
  maxUpdateVersions: -1,
  alwaysHonorFinal: true,
};

function strategyOf(enableChange: boolean, custom: CustomTextUpdate | undefined): TextUpdateStrategy {
  // The custom settings win over the plain flag. Fields that are missing fall back to no limit,
  // but finals are honoured only on an explicit true: { enable: true, minUpdateInterval: 500 }
  // gives 500, -1 and false.
  if (custom?.enable) {
    return {
      minUpdateInterval: typeof custom.minUpdateInterval === 'number' ? custom.minUpdateInterval : -1,
      maxUpdateVersions: typeof custom.maxUpdateVersions === 'number' ? custom.maxUpdateVersions : -1,
      alwaysHonorFinal: custom.alwaysHonorFinal === true,
    };
  }
  // With a limit of 0 versions even a phrase not seen before has reached it, so partials are
  // dropped and only finals pass.
  if (enableChange) return { minUpdateInterval: -1, maxUpdateVersions: 0, alwaysHonorFinal: true };
  // A copy keeps the shared default from being changed through the helper's public field.
  return { ...DEFAULT_STRATEGY };
}

/** The two flags of the feature config the strategy follows. */
type TextUpdateFlags =
  { enableCcLtTextUpdateChange?: unknown; ccLtCustomTextUpdate?: CustomTextUpdate } | undefined;

/** The phrase-update strategy of the window, following its two flags. */
export class TextUpdateStrategyHelper {
  strategy: TextUpdateStrategy = { ...DEFAULT_STRATEGY };
  private readonly _logger = context.moduleLogger.tags('[TextUpdateStrategyHelper]');
  /**
   * Kept in a field because init and dispose must pass the same object for the observer to be
   * removed again.
   */
  private readonly _observer = {
    getter: (config: TextUpdateFlags) => [config?.enableCcLtTextUpdateChange, config?.ccLtCustomTextUpdate],
    callback: (config: TextUpdateFlags) => {
      this.strategy = strategyOf(!!config?.enableCcLtTextUpdateChange, config?.ccLtCustomTextUpdate);
      this._logger.log(
        'strategy changed to:',
        this.strategy,
        config?.enableCcLtTextUpdateChange,
        config?.ccLtCustomTextUpdate,
      );
    },
  };

  init(): void {
    this._logger.log('init');
    const config = context.featureFlagConfig?.getConfig() as TextUpdateFlags;
    // Computed once here, since the callback only covers changes. Without a config both flags are
    // undefined and the default results.
    this.strategy = strategyOf(!!config?.enableCcLtTextUpdateChange, config?.ccLtCustomTextUpdate);
    this._logger.log(
      'strategy initialized to:',
      this.strategy,
      config?.enableCcLtTextUpdateChange,
      config?.ccLtCustomTextUpdate,
    );
    context.featureFlagConfig?.addConfigObserver(this._observer);
  }

  dispose(): void {
    this._logger.log('dispose');
    // The last strategy stays in force after this; it is not reset to the default.
    context.featureFlagConfig?.removeConfigObserver(this._observer);
  }
}

export const textUpdateStrategyHelper = new TextUpdateStrategyHelper();

/**
 * The default argument is read anew at each call, so a flag change takes effect with the next
 * update. The order of the checks matters: an honoured final passes before either limit is looked
 * at.
 */
export function shouldIgnoreUpdate(
  update: TranscriptUpdate,
  existingPhrase: TranscriptPhrase | undefined,
  strategy: TextUpdateStrategy = textUpdateStrategyHelper.strategy,
): boolean {
  if (strategy.alwaysHonorFinal && update.isFinal) return false;
  // An unknown phrase has no earlier update to measure from, so the interval never holds back a
  // first partial.
  if (
    strategy.minUpdateInterval >= 0 &&
    existingPhrase &&
    update.updateTime - existingPhrase.updateTime < strategy.minUpdateInterval
  ) {
    return true;
  }
  // With a limit of 1 the first partial passes, because an unknown phrase counts as version 0. It
  // is stored as version 1, and the next partial is dropped.
  if (strategy.maxUpdateVersions >= 0 && (existingPhrase?.updateVersion ?? 0) >= strategy.maxUpdateVersions)
    return true;
  return false;
}

export function updatePhrases(
  text: TranscriptTextMessage,
  { newPhrases, newExpireTime }: { newPhrases: TranscriptPhrase[]; newExpireTime: number },
): PhraseUpdateResult {
  // Nothing is written in this case, so the text keeps its old state and the caller decides
  // between deleting and keeping the turn. An empty list counts as all empty too.
  if (newPhrases.every((phrase) => !phrase.text)) return 'ToDelete';
  text.phrases = newPhrases;
  text.hasNotFinalPhrase = newPhrases.some((phrase) => !phrase.isFinal);
  text.expireTime = newExpireTime;
  return 'Updated';
}

export interface MergeContext<E> extends EntityAccess<E> {
  existingEntity?: E;
  prevEntity?: E;
  nextEntity?: E;
  lastEntity?: E;
}

/**
 * Updates a phrase inside its turn. When that leaves the turn without any text, the turn is
 * deleted, and two turns of one speaker that become adjacent are joined. Without an existing turn
 * the update is offered to the last one instead.
 */
export function mergeNewTranscriptToExistingEntity<E extends { id: string }>(
  update: TranscriptUpdate,
  { existingEntity, prevEntity, nextEntity, lastEntity, getEntityText, updateEntityText }: MergeContext<E>,
): TranscriptMergeResult<E> | undefined {
  const text = getEntityText(existingEntity);
  if (!existingEntity || !text)
    return appendToLastEntity(update, { lastEntity, getEntityText, updateEntityText });
  // Phrases are told apart by their start time, not by their id, so a correction must carry the
  // start of the phrase it replaces.
  const phrase = text.phrases.find((item) => item.startTimeMs === update.startTimeMs);
  if (phrase) {
    phrase.text = update.text;
    phrase.isFinal = update.isFinal;
    phrase.updateTime = update.updateTime;
    phrase.updateVersion = (phrase.updateVersion ?? 0) + 1;
  }
  // The phrase was changed in place above; passing the same list again recomputes the non-final
  // flag and tests whether any text is left.
  if (updatePhrases(text, { newPhrases: text.phrases, newExpireTime: update.expireTime }) === 'Updated') {
    return { mergedEntity: updateEntityText(text, existingEntity) };
  }
  const deletedEntityIds = [existingEntity.id];
  const prevText = getEntityText(prevEntity);
  const nextText = getEntityText(nextEntity);
  // The earlier turn survives with its id, and the later one is listed as deleted because its
  // phrases have moved. Neither the phrase limit nor the gap is checked for this join.
  if (prevEntity && nextEntity && prevText && nextText && prevText.participantId === nextText.participantId) {
    updatePhrases(prevText, {
      newPhrases: [...prevText.phrases, ...nextText.phrases],
      newExpireTime: nextText.expireTime,
    });
    deletedEntityIds.push(nextEntity.id);
    return { mergedEntity: updateEntityText(prevText, prevEntity), deletedEntityIds };
  }
  return { deletedEntityIds };
}

/**
 * Adds the update as a new phrase of the last turn. It returns undefined when there is no such
 * text, the speaker differs, the turn is full or the gap does not fit.
 */
export function appendToLastEntity<E>(
  update: TranscriptUpdate,
  { lastEntity, getEntityText, updateEntityText }: { lastEntity?: E } & EntityAccess<E>,
): TranscriptMergeResult<E> | undefined {
  const text = getEntityText(lastEntity);
  if (!lastEntity || !text || text.participantId !== update.participantId) return undefined;
  if (text.phrases.length >= MAX_PHRASES_PER_TURN) return undefined;
  const lastPhrase = text.phrases[text.phrases.length - 1];
  const gap = update.startTimeMs - (lastPhrase?.startTimeMs ?? text.startTimeMs);
  // Stated as a negated range so that a gap of NaN is refused too. A gap of 0 or 10,000 joins,
  // while -1 or 10,001 does not.
  if (!(gap >= 0 && gap <= MAX_APPEND_GAP_MS)) return undefined;
  const phrase: TranscriptPhrase = {
    id: update.id,
    text: update.text,
    isFinal: update.isFinal,
    startTimeMs: update.startTimeMs,
    updateTime: update.updateTime,
    updateVersion: 1,
  };
  const phrases = [...text.phrases, phrase];
  if (updatePhrases(text, { newPhrases: phrases, newExpireTime: update.expireTime }) === 'ToDelete') {
    // Every phrase empty: the phrase still joins the turn.
    text.phrases = phrases;
    // updatePhrases returned before writing anything, so the flag and the expiry are set here as
    // well.
    text.hasNotFinalPhrase = phrases.some((item) => !item.isFinal);
    text.expireTime = update.expireTime;
  }
  return { mergedEntity: updateEntityText(text, lastEntity) };
}

export function encodeId({
  callId,
  participantId,
  firstPhraseId,
}: {
  callId: number | string;
  participantId: string;
  firstPhraseId: string | number;
}): string {
  // Call 1, participant A and first phrase 0 give 1###A###0. The id stays the same as the turn
  // grows, since it rests on the first phrase only.
  return [callId, participantId, firstPhraseId].join(ID_SEPARATOR);
}

export function decodeId(id: string): { callId: number } {
  // Reads only the part before the first separator, so notification ids work as well. An id that
  // does not begin with a number gives NaN.
  return { callId: Number(String(id).split(ID_SEPARATOR)[0]) };
}

export function insertNewTranscriptToNewEntity<E>(
  update: TranscriptUpdate,
  {
    getParticipantInfo,
    createEntityForText,
  }: {
    getParticipantInfo(args: { callId: number; participantId: string }): TranscriptParticipant | undefined;
    createEntityForText(text: TranscriptTextMessage): E;
  },
): { newEntity: E } | undefined {
  // An empty text opens no turn, although an existing turn accepts one in appendToLastEntity.
  if (!update.text) return undefined;
  // The speaker may not be known yet. The turn is then made without the contact, name and phone
  // number keys.
  const participant = getParticipantInfo({ callId: update.callId, participantId: update.participantId });
  const text: TranscriptTextMessage = {
    id: encodeId({ callId: update.callId, participantId: update.participantId, firstPhraseId: update.id }),
    participantId: update.participantId,
    startTimeMs: update.startTimeMs,
    expireTime: update.expireTime,
    ...(participant
      ? { contactId: participant.contactId, name: participant.name, phoneNumber: participant.phoneNumber }
      : {}),
    hasNotFinalPhrase: !update.isFinal,
    phrases: [
      {
        id: update.id,
        text: update.text,
        isFinal: update.isFinal,
        startTimeMs: update.startTimeMs,
        updateTime: update.updateTime,
        updateVersion: 1,
      },
    ],
  };
  return { newEntity: createEntityForText(text) };
}

export function matchContactId(record: {
  extensionId?: string;
  phoneNumber?: string;
}): Promise<string | undefined> {
  return context.config.contactService.matchContactId(record);
}

/** A text of the service's record, or nothing when the value is not a text. */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** An id of the service's record: a text or a number as given, else nothing. */
const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? (value as string)
    : undefined;

/** A participant of the service's list; values of another type than a text or an id are left out. */
export async function mapParticipant(party: ParticipantRecord): Promise<TranscriptParticipant> {
  // Our own side of an inbound call is skipped for `to`'s counterpart only when the direction
  // differs: inbound reads `to`, and any other value, even a missing one, reads `from`.
  const found = party.direction === CALL_DIRECTION.INBOUND ? party.to : party.from;
  // A side that is null or not an object becomes an empty record, so the reads below yield
  // undefined instead of throwing.
  const side: Record<string, unknown> = found && typeof found === 'object' ? { ...found } : {};
  const extensionId = idOf(side.extensionId);
  const phoneNumber = textOf(side.phoneNumber);
  let contactId: string | undefined;
  try {
    // The await has to stand inside the try, or a rejected look-up would pass the catch by. The
    // look-up gets the checked values, not the raw ones.
    contactId = await matchContactId({ extensionId, phoneNumber });
  } catch {
    // A failed contact look-up leaves the speaker without a contact rather than unmapped.
    contactId = undefined;
  }
  return {
    extensionId,
    name: textOf(side.name),
    phoneNumber,
    participantId: idOf(party.id) as string,
    accountId: idOf(party.accountId),
    contactId: textOf(contactId),
  };
}

/** The search terms of a filter key, as the transcript searches use them. */
export function filterTerms(filterKey: string): string[] {
  return SearchUtils.formatTerms(SearchUtils.toDefaultSearchKeyTerms(filterKey), () => ({
    formattedKeys: [],
    validFormattedKeys: [],
  })).searchKeyTerms as string[];
}

export function isLiveTranscriptItemMatchFilter(
  item: LiveTranscriptItem,
  filterKey: string | undefined,
): boolean {
  // Comes before the test for an empty key, so notices are left out even when no filter is set.
  if (!item.textMessage) return false;
  if (!filterKey) return true;
  const terms = filterTerms(filterKey);
  // The phrases are searched as one text, so the terms may be spread over several phrases of the
  // turn. It is lower-cased here, which means the terms have to be in lower case to match.
  const text = item.textMessage.phrases
    .map((phrase) => phrase.text)
    .join(' ')
    .toLowerCase();
  // The first test matters when the key yields no terms, because every() is true for an empty list
  // and a turn without text would match.
  return !!text && terms.every((term) => text.includes(term));
}
