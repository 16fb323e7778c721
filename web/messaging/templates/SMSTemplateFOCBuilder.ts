// The paged list handler of one scope's templates.
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { PagedFOC, type ListItem } from '../../outside-packages/lumora-core-foc';
import {
  SMS_ENTITY,
  SMSTemplateScope,
  SMSTemplateStore,
  type SMSTemplate,
} from '../../outside-packages/text-core';
import { isSMSTemplateItemMatchFilter } from './isSMSTemplateItemMatchFilter';
import { templateServices } from './templateServices';

export const TEMPLATE_PAGE_SIZE = 100;

export class SMSTemplateFOCBuilder {
  /** The search key of the handler built last for each scope. */
  static searchKeys: Record<SMSTemplateScope, string> = { Personal: '', Company: '' };

  static get smsModule() {
    return templateServices().sms();
  }

  /** Every page is the text core's next page of the scope and key; the handler's paging is ignored. */
  static fetchData(scope: SMSTemplateScope, searchKey: string) {
    return async () => {
      const core = SMSTemplateFOCBuilder.smsModule;
      if (!core) throw new Error('text core not loaded');
      return core.fetchSMSTemplateEntities(scope, searchKey);
    };
  }

  /** Read at every check, so the newest key of the scope filters each of its handlers. */
  static isMatchFunc(scope: SMSTemplateScope) {
    return (record: SMSTemplate): boolean => {
      if (record.scope !== scope) return false;
      const key = SMSTemplateFOCBuilder.searchKeys[scope];
      return key ? isSMSTemplateItemMatchFilter(record, key) : true;
    };
  }

  static transformFunc(record: SMSTemplate): ListItem<SMSTemplate> {
    return { id: record.id, sortValue: Number(record.id), data: record };
  }

  static sortFunc(a: ListItem<SMSTemplate>, b: ListItem<SMSTemplate>): number {
    return b.sortValue - a.sortValue;
  }

  static build(scope: SMSTemplateScope, searchKey: string): PagedFOC<SMSTemplate> {
    SMSTemplateFOCBuilder.searchKeys[scope] = searchKey;
    // A new handler starts at the first page of the result.
    SMSTemplateFOCBuilder.smsModule?.resetSMSTemplatePaging(scope);
    return new PagedFOC<SMSTemplate>({
      dataProvider: { fetchData: SMSTemplateFOCBuilder.fetchData(scope, searchKey) },
      notificationCenter,
      entityStore: SMSTemplateStore.storeNameOf(scope),
      eventName: SMS_ENTITY.SMS_TEMPLATE,
      matcher: SMSTemplateFOCBuilder.isMatchFunc(scope),
      transform: SMSTemplateFOCBuilder.transformFunc,
      sortFunc: SMSTemplateFOCBuilder.sortFunc,
      pageSize: TEMPLATE_PAGE_SIZE,
      hasMoreDown: true,
      logger: mainLogger.tags('[SMS]'),
    });
  }
}
