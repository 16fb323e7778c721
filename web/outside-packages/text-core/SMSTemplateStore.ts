/*
 * Pages templates in from the service and holds them in memory by id, in separate maps for
 * personal and company ones. A fetch takes its page number from the scope's cursor, stores the
 * valid records and moves or drops the cursor. Create, update and delete wait for the service,
 * then change the map and announce it through the notification center; fetches announce nothing.
 */
import { notificationCenter } from '../../framework';
import { SMS_ENTITY, SMS_TEMPLATE_STORE, SMSTemplateScope } from './constants';
import type { SMSApi } from './SMSApi';
import type { SMSTemplate, SMSTemplatePage } from './types';

interface Cursor {
  searchKey: string;
  nextPage: number;
}

/**
 * Personal and company templates, one store each. A fetch for the same scope and search key continues
 * where the last page ended while it had more; another key, or a finished list, starts over.
 */
export class SMSTemplateStore {
  private readonly _stores = new Map<string, Map<string, SMSTemplate>>([
    [SMS_TEMPLATE_STORE.PERSONAL, new Map()],
    [SMS_TEMPLATE_STORE.COMPANY, new Map()],
  ]);
  private readonly _cursors = new Map<SMSTemplateScope, Cursor>();

  constructor(private readonly _api: typeof SMSApi) {}

  static storeNameOf(scope: SMSTemplateScope): string {
    return scope === SMSTemplateScope.Company ? SMS_TEMPLATE_STORE.COMPANY : SMS_TEMPLATE_STORE.PERSONAL;
  }

  /** The live record of a template, when it is held. */
  getTemplateById(id: string, scope: SMSTemplateScope): SMSTemplate | undefined {
    return this._store(scope).get(id);
  }

  /** The next fetch of this scope starts at the first page (a new list of the same key). */
  resetSMSTemplatePaging(scope: SMSTemplateScope): void {
    // Only the position is forgotten; templates already held stay in the store.
    this._cursors.delete(scope);
  }

  async fetchSMSTemplateEntities(scope: SMSTemplateScope, searchKey = ''): Promise<SMSTemplatePage> {
    const cursor = this._cursors.get(scope);
    // A cursor left by another search key is ignored, so changing the key starts at page 1.
    const page = cursor && cursor.searchKey === searchKey ? cursor.nextPage : 1;
    const answer = await this._api.listTemplates(scope, searchKey, page);
    const records = Array.isArray(answer?.records) ? answer.records.filter(isTemplate) : [];
    const { perPage = records.length, totalElements = records.length } = answer?.paging ?? {};
    // With 20 per page and 45 in total, page 2 gives 40 < 45 and the cursor moves to page 3; there
    // 60 < 45 is false and the cursor is dropped. An answer without paging counts as the last
    // page, since both defaults equal the record count.
    const hasMore = page * perPage < totalElements;
    if (hasMore) this._cursors.set(scope, { searchKey, nextPage: page + 1 });
    else this._cursors.delete(scope);
    const store = this._store(scope);
    const data = records.map((record) => {
      // The requested scope overrides any in the record, so a template's scope matches the map it
      // is held in.
      const template = { ...record, scope };
      store.set(template.id, template);
      return template;
    });
    return { data, hasMore };
  }

  async createSMSTemplate(record: Omit<SMSTemplate, 'id'>): Promise<SMSTemplate> {
    // A rejected request throws here, before the map changes or listeners hear of it.
    const saved = { ...(await this._api.createTemplate(record.scope, record)), scope: record.scope };
    this._store(record.scope).set(saved.id, saved);
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_TEMPLATE, [saved]);
    return saved;
  }

  async updateSMSTemplate(id: string, record: Omit<SMSTemplate, 'id'>): Promise<SMSTemplate> {
    const saved = { ...(await this._api.updateTemplate(record.scope, id, record)), scope: record.scope };
    this._store(record.scope).set(saved.id, saved);
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_TEMPLATE, [saved]);
    return saved;
  }

  async deleteSMSTemplate(id: string, scope: SMSTemplateScope): Promise<void> {
    await this._api.deleteTemplate(scope, id);
    this._store(scope).delete(id);
    notificationCenter.emitEntityDelete(SMS_ENTITY.SMS_TEMPLATE, [id]);
  }

  private _store(scope: SMSTemplateScope): Map<string, SMSTemplate> {
    // The assertion holds because storeNameOf returns one of the two names the map is created
    // with.
    return this._stores.get(SMSTemplateStore.storeNameOf(scope))!;
  }
}

function isTemplate(record: unknown): record is SMSTemplate {
  const t = record as Partial<SMSTemplate> | null;
  return (
    !!t && typeof t.id === 'string' && typeof t.displayName === 'string' && typeof t.body?.text === 'string'
  );
}
