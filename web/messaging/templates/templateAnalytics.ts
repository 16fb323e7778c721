// The template screens' analytics events.
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { templateServices } from './templateServices';

export const SHOW_TEMPLATE_LIST_EVENT = 'Qel_Web/DT_text_template_showTemplateListWindow';
export const TEMPLATE_ACTIONS_EVENT = 'Qel_Web/DT_text_template_templateActions';
export const NEW_TEMPLATE_EVENT = 'Qel_Web/DT_text_template_newTemplate';
export const EDIT_TEMPLATE_EVENT = 'Qel_Web/DT_text_template_editTemplate';

/**
 * Whatever is not Company counts as 'personal', an undefined scope included.
 */
export const templateTypeOf = (scope: string | undefined) =>
  scope === SMSTemplateScope.Company ? 'company' : 'personal';

export function trackShowTemplateListWindow(record: {
  numberOfTemplates: number;
  source: string;
  /**
   * Takes the scope; templateTypeOf turns it into the reported word.
   */
  templateType: string;
}): void {
  const services = templateServices();
  services.track(SHOW_TEMPLATE_LIST_EVENT, {
    endPoint: services.endPoint(),
    numberOfTemplates: record.numberOfTemplates,
    source: record.source,
    templateType: templateTypeOf(record.templateType),
  });
}

export function trackTemplateActions(record: {
  action: string;
  /**
   * When undefined, the property is left out of the event altogether; an empty string would still
   * be sent.
   */
  actionOption?: string;
  templateType: string;
  /**
   * The search key the list was filtered by. It is not sent itself: a non-empty key gives
   * fromSearchResult 'yes', an empty or missing one 'no'.
   */
  filterKey?: string;
}): void {
  const services = templateServices();
  services.track(TEMPLATE_ACTIONS_EVENT, {
    action: record.action,
    ...(record.actionOption !== undefined ? { actionOption: record.actionOption } : {}),
    endPoint: services.endPoint(),
    templateType: templateTypeOf(record.templateType),
    fromSearchResult: record.filterKey ? 'yes' : 'no',
  });
}
