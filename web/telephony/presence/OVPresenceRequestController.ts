import { getModule, type KeyActionService } from '../../framework';
import { mainLogger, RESPONSE_STATUS_CODE } from '../../framework/foundation';
import {
  CONTACT_KEY_ACTION,
  CONTACT_MODULE_NAME,
  CONTACT_SOURCE,
  type ContactCoreModule,
} from '../../outside-packages/contact-core';
import {
  CONTACT_SOURCE_WAIT_MS,
  FAKE_ACCOUNT_ID,
  PRESENCE_REQUEST_THRESHOLD,
  type PresenceQueueItem,
  type PresenceRecord,
} from './constants';
import { OVPresenceApi } from './OVPresenceApi';
import { parseBoundary } from './parseBoundary';

export type PresenceSuccess = (records: PresenceRecord[], items: PresenceQueueItem[]) => void;
export type PresenceFailure = (items: PresenceQueueItem[], keepRetrying: boolean) => void;
export type PresenceSkipSelf = (ids: number[]) => void;

const logger = mainLogger.tags('OVPresenceRequestController');

type Lookup = (id: string) => unknown;

/** A failure status that is a number (or its text) below the network layer's default status. */
function isLocalFailure(error: unknown): boolean {
  const status = (error as { payload?: { status?: unknown } } | undefined)?.payload?.status;
  if (status === undefined || status === null || status === '') return false;
  const value = Number(status);
  return Number.isFinite(value) && value < RESPONSE_STATUS_CODE.DEFAULT;
}

/** One request cycle: group the items by account, request them in batches, report the outcome. */
export class OVPresenceRequestController {
  constructor(private readonly _keyActions: () => KeyActionService | undefined) {}

  async requestPresence(
    items: PresenceQueueItem[],
    onSuccess: PresenceSuccess,
    onFailure: PresenceFailure,
    onSkipSelf?: PresenceSkipSelf,
  ): Promise<void> {
    if (!items.length && onSkipSelf) {
      onSkipSelf([]);
      return;
    }
    await getModule<ContactCoreModule>(CONTACT_MODULE_NAME)?.waitForSourceRegisteredAndReady(
      CONTACT_SOURCE.OV_CONTACT,
      CONTACT_SOURCE_WAIT_MS,
    );
    const groups = await this._groupByAccount(items);
    await Promise.all(
      [...groups].map(async ([accountId, group]) => {
        if (accountId === FAKE_ACCOUNT_ID) {
          onFailure(group, false);
          return;
        }
        for (let start = 0; start < group.length; start += PRESENCE_REQUEST_THRESHOLD) {
          const batch = group.slice(start, start + PRESENCE_REQUEST_THRESHOLD);
          await this._requestBatch(accountId, batch, onSuccess, onFailure, onSkipSelf);
        }
      }),
    );
  }

  private async _lookup(key: string, label: string): Promise<Lookup | undefined> {
    const action = this._keyActions()?.get(key);
    const fn = action ? await action.getAction() : undefined;
    if (typeof fn !== 'function') {
      logger.warn(`key action: ${label} is not ready`);
      return undefined;
    }
    return fn as Lookup;
  }

  private async _groupByAccount(items: PresenceQueueItem[]): Promise<Map<string, PresenceQueueItem[]>> {
    const [primary, legacy] = await Promise.all([
      this._lookup(CONTACT_KEY_ACTION.GET_CONTACT_GROUP_ID_BY_EXTENSION_ID, 'getContactGroupIdByExtensionId'),
      this._lookup(
        CONTACT_KEY_ACTION.GET_LEGACY_CONTACT_GROUP_ID_BY_EXTENSION_ID,
        'getLegacyContactGroupIdByExtensionId',
      ),
    ]);
    // A throwing look-up counts as no answer, so the cycle ends through its callbacks.
    const ask = async (lookup: Lookup | undefined, id: string) => {
      try {
        const answer = await lookup?.(id);
        return answer === undefined || answer === null || answer === '' ? undefined : String(answer);
      } catch {
        return undefined;
      }
    };
    const accounts = await Promise.all(
      items.map(async (item) => {
        const id = String(item.id);
        const account = (await ask(primary, id)) ?? (await ask(legacy, id));
        if (!account) logger.info('can not get account id by extension id, extensionId:', id);
        return account ?? FAKE_ACCOUNT_ID;
      }),
    );
    const groups = new Map<string, PresenceQueueItem[]>();
    items.forEach((item, i) => {
      const group = groups.get(accounts[i]);
      if (group) group.push(item);
      else groups.set(accounts[i], [item]);
    });
    return groups;
  }

  private async _requestBatch(
    accountId: string,
    batch: PresenceQueueItem[],
    onSuccess: PresenceSuccess,
    onFailure: PresenceFailure,
    onSkipSelf?: PresenceSkipSelf,
  ): Promise<void> {
    const ids = batch.map((item) => item.id);
    let records: PresenceRecord[];
    try {
      const body = await OVPresenceApi.getPresenceStatus(accountId, ids);
      const values =
        batch.length === 1 && typeof body !== 'string' ? [body] : parseBoundary(body as string).body;
      records = values.filter(
        (value): value is PresenceRecord =>
          typeof value === 'object' &&
          value !== null &&
          typeof (value as PresenceRecord).extension === 'object' &&
          (value as PresenceRecord).extension !== null,
      );
    } catch (error) {
      logger.warn('get presence failed', ids, error);
      onFailure(batch, isLocalFailure(error));
      return;
    }
    const answeredIds = new Set(records.map((record) => Number(record.extension!.id)));
    const answered = batch.filter((item) => answeredIds.has(item.id));
    const missing = batch.filter((item) => !answeredIds.has(item.id));
    if (records.length) {
      logger.info('get presence success', [...answeredIds]);
      onSuccess(
        records.map((record) => ({ ...record, id: Number(record.extension!.id) })),
        answered,
      );
    }
    if (missing.length) {
      logger.info(
        'get presence fail',
        missing.map((item) => item.id),
      );
      onFailure(missing, false);
    }
    onSkipSelf?.(records.map((record) => Number(record.extension!.id)));
  }
}
