/*
 * Carries out deletions, placeholder writes and placeholder swaps for call insights, and announces
 * each local change on the notification center once the store has taken it. A user's deletion goes
 * to the service first and reaches the local rows only when the service has accepted it.
 * Placeholders live in the same store as real insights, marked by `__isPseudo`, until a sync
 * removes them or a swap puts the real insight in their place.
 */
import { notificationCenter } from '../../../framework/events';
import type { ItemEntitySource } from '../../../outside-packages/navira-common-core';
import { AIPhoneAPI, TelephonyMetadataAPI } from './api';
import type { CallInsightsDao } from './CallInsightsDao';
import { context } from './Context';
import { CallInsightEntityKeys, CallInsightType, type CallInsight } from './vocabulary';

/** Deletion of call insights and the placeholders of insights the service has not sent yet. */
export class CallInsightsActionController {
  private readonly _logger = context.moduleLogger.tags('[CallInsightsActionController]');

  constructor(
    private readonly _entitySource: ItemEntitySource<CallInsight>,
    private readonly _dao: CallInsightsDao,
  ) {}

  /**
   * Rejects when the lookup, the service or the local delete fails, so the caller must handle the
   * error; it is only logged here.
   */
  async deleteCallInsights(ids: string[], telephonySessionIds?: string[]): Promise<void> {
    this._logger.log('deleteCallInsights, entityIds: ' + ids.join(', '));
    try {
      // Copies flagged as deleted are made before the rows go, because the event sent at the end
      // needs their full content.
      const stored = (await this._entitySource.getEntitiesLocally(ids)).map((insight) => ({
        ...insight,
        deleted: true,
      }));
      // Session ids from the caller win, even for calls with no local row. Otherwise they come
      // from the stored rows, without empty ones: rows with sessions 's1' and '' give ['s1'].
      const sessions = telephonySessionIds?.length
        ? telephonySessionIds
        : stored.map((insight) => insight.telephonySessionId).filter(Boolean);
      this._logger.log('deleteCallInsights, telephonySessionIds: ' + sessions.join(', '));
      if (!sessions.length) return;
      // Awaited before any local write: if the service refuses, the rows stay and the list still
      // shows them.
      await AIPhoneAPI.deleteCallInsights(sessions);
      if (stored.length) {
        await this._dao.bulkDelete(stored.map((insight) => insight.id));
        // An update carrying `deleted: true`, not a delete event, is sent; the filter built by
        // CallInsightsFetchController drops insights with that flag.
        notificationCenter.emitEntityUpdate(CallInsightEntityKeys.ENTITY, stored);
      }
    } catch (error) {
      this._logger.warn('deleteCallInsights failed', error);
      throw error;
    }
  }

  /**
   * Session ids are looked up as primary keys here, so a placeholder is found only if it was
   * stored with its session id as its `id`.
   */
  async deletePseudoCallInsights(telephonySessionIds: string[]): Promise<void> {
    if (!telephonySessionIds.length) return;
    // Keys first: a sync page rarely meets a placeholder.
    const present = await this._dao.primaryKeys(telephonySessionIds);
    // A real insight stored under one of these keys lacks the flag and is kept; `insight?.`
    // tolerates gaps in the batch.
    const pseudo = present.length
      ? (await this._dao.batchGet(present)).filter((insight) => insight?.__isPseudo)
      : [];
    this._logger.log(
      'delete pseudo call insights',
      telephonySessionIds,
      pseudo.map((insight) => insight.id),
    );
    if (!pseudo.length) return;
    const ids = pseudo.map((insight) => insight.id);
    await this._dao.bulkDelete(ids);
    notificationCenter.emitEntityDelete(CallInsightEntityKeys.ENTITY, ids);
  }

  /**
   * Does nothing if the placeholder is already gone, for example after a sync removed it.
   */
  async replacePseudoCallInsight(pseudoId: string, insight: CallInsight): Promise<void> {
    const pseudo = await this._dao.get(pseudoId);
    if (!pseudo) return;
    this._logger.log('replace pseudo call insight', pseudoId, insight.telephonySessionId);
    await this._dao.delete(pseudoId);
    // The id, session and parties come from the real insight, while what the user already saw or
    // changed (type, read state, texts, list position) is carried over from the placeholder.
    const real: CallInsight = {
      ...insight,
      type: pseudo.type,
      deleted: pseudo.deleted,
      unread: pseudo.unread,
      digest: pseudo.digest,
      note: pseudo.note,
      __timestamp: pseudo.__timestamp,
    };
    await this._dao.put(real);
    // The map ties the old id to the new row, so a listener can swap the entry in place.
    notificationCenter.emitEntityReplace(CallInsightEntityKeys.ENTITY, new Map([[pseudoId, real]]));
  }

  async addPseudoCallInsight(record: CallInsight): Promise<void> {
    this._logger.log('add pseudo call insight', record?.id, record?.telephonySessionId);
    // One call gets one row: a real insight or an earlier placeholder for the session ends the
    // work here.
    if (await this._dao.getByTelephonySessionId(record.telephonySessionId)) {
      this._logger.log('call insight already exists');
      return;
    }
    let found: Awaited<ReturnType<typeof TelephonyMetadataAPI.searchAiNotes>> | undefined;
    try {
      found = await TelephonyMetadataAPI.searchAiNotes({ telephonySessionIds: [record.telephonySessionId] });
    } catch (error) {
      // A failed search is logged and swallowed, so the promise resolves and the caller can't tell
      // it from a call without notes.
      this._logger.warn('add pseudo call insight, search ai notes metadata failed', error);
      return;
    }
    if (!found?.length) {
      this._logger.log('no ai notes metadata found');
      return;
    }
    const summary = found[0]?.metadata?.callSummary ?? {};
    // `__isPseudo` is not set here; it must come with `record`, or deletePseudoCallInsights will
    // not recognise the row later. The current time puts the placeholder among the newest until
    // real data arrives.
    const pseudo: CallInsight = {
      ...record,
      type: CallInsightType.CallMetadata,
      deleted: false,
      unread: true,
      digest: typeof summary.digest === 'string' ? summary.digest : '',
      note: typeof summary.notes === 'string' ? summary.notes : '',
      __timestamp: Date.now(),
    };
    await this._dao.put(pseudo);
    notificationCenter.emitEntityUpdate(CallInsightEntityKeys.ENTITY, [pseudo]);
  }
}
