/*
 * Builds the REST requests for texting: syncing and sending texts, conversations, templates,
 * registered numbers and opt-out consent. Each static method assembles a path and a payload, then
 * hands them to a request method inherited from the base class. Failures aren't caught here, so
 * they reach the caller through the returned promise. Template calls share one path helper, which
 * lets the scope alone decide where a template is read or written.
 */
import { NETWORK_METHOD } from '../../framework/foundation';
import { BaseOVItemApi, MessageStoreType } from '../../messaging/store';
import { OV_REST_PREFIX } from '../account-info';
import { SMSTemplateScope, TEMPLATE_PAGE_SIZE } from './constants';
import type { SMSCallerIdEntry, SMSTemplate } from './types';

const EXTENSION = `${OV_REST_PREFIX}/account/~/extension/~`;
const ACCOUNT = `${OV_REST_PREFIX}/account/~`;

/**
 * Company gives the account-wide path; any other scope value falls through to the extension's
 * path, so a scope added later would land there too unless it gets its own case.
 */
const templatesPath = (scope: SMSTemplateScope) =>
  scope === SMSTemplateScope.Company
    ? `${ACCOUNT}/message-store-templates`
    : `${EXTENSION}/message-store-templates`;

export interface SendTextBody {
  from: { phoneNumber: string };
  to: { phoneNumber: string }[];
  text: string;
  /** The client's id of this send: the service stores the text once however often it comes. */
  clientMessageId?: string;
}

export interface ServiceConversation {
  id: string;
  myNumber: string;
  members: { phoneNumber: string }[];
}

export interface TemplateListAnswer {
  records: SMSTemplate[];
  paging: { page: number; perPage: number; totalElements: number };
}

export interface RegistrationAnswer {
  registeredNumbers?: SMSCallerIdEntry[];
  receiveOnlyNumbers?: SMSCallerIdEntry[];
  registerableNumbers?: SMSCallerIdEntry[];
}

export interface ConsentAnswer {
  optOutReminderEnforced?: boolean;
  optOutReminderCondition?: string;
  optOutReminderText?: string;
}

/** Requests of texting; every path is the signed-in extension's ("~"). */
export class SMSApi extends BaseOVItemApi {
  /**
   * `messageType` is spread last, so one passed in `params` is overridden and the sync stays
   * limited to texts.
   */
  static syncTexts(params: Record<string, unknown>) {
    return this.syncMessage({ ...params, messageType: MessageStoreType.SMS });
  }

  /** JSON without attachments; with them a form of the JSON "request" part and the files. */
  static sendText<T>(body: SendTextBody, files: Blob[] = []): Promise<T> {
    if (!files.length) return this.send<T>(NETWORK_METHOD.POST, `${EXTENSION}/sms`, { data: body });
    const form = new FormData();
    // The Blob gives the JSON part its own `application/json` content type, which a plain string
    // appended to a form would not carry.
    form.append('request', new Blob([JSON.stringify(body)], { type: 'application/json' }));
    // Files share one field name; `append` keeps them all in order, where `set` would leave just
    // the last.
    for (const file of files) form.append('attachment', file);
    return this.send<T>(NETWORK_METHOD.POST, `${EXTENSION}/sms`, { data: form });
  }

  static getOrCreateConversation(fromNumber: string, members: string[]): Promise<ServiceConversation> {
    return this.send(NETWORK_METHOD.POST, `${EXTENSION}/conversations`, {
      data: { from: { phoneNumber: fromNumber }, members: members.map((phoneNumber) => ({ phoneNumber })) },
    });
  }

  static getMessage<T>(id: string): Promise<T> {
    // Encoding keeps a slash or question mark in the id from changing the path: `a/b` becomes
    // `a%2Fb`.
    return this.send(
      NETWORK_METHOD.GET,
      `${this.ovItemCommonApi.apiKeys.MESSAGE_STORE}/${encodeURIComponent(id)}`,
    );
  }

  static listTemplates(scope: SMSTemplateScope, searchText: string, page: number) {
    const params: Record<string, unknown> = { page, perPage: TEMPLATE_PAGE_SIZE };
    // An empty search is left out of the query instead of being sent as an empty filter.
    if (searchText) params.searchText = searchText;
    return this.send<TemplateListAnswer>(NETWORK_METHOD.GET, templatesPath(scope), { params });
  }

  static createTemplate(scope: SMSTemplateScope, record: Omit<SMSTemplate, 'id'>) {
    return this.send<SMSTemplate>(NETWORK_METHOD.POST, templatesPath(scope), { data: record });
  }

  static updateTemplate(scope: SMSTemplateScope, id: string, record: Partial<SMSTemplate>) {
    return this.send<SMSTemplate>(NETWORK_METHOD.PUT, `${templatesPath(scope)}/${encodeURIComponent(id)}`, {
      data: record,
    });
  }

  static deleteTemplate(scope: SMSTemplateScope, id: string) {
    return this.send<void>(NETWORK_METHOD.DELETE, `${templatesPath(scope)}/${encodeURIComponent(id)}`);
  }

  static getPhoneNumbers() {
    return this.send<{ records?: SMSCallerIdEntry[] }>(NETWORK_METHOD.GET, `${EXTENSION}/phone-number`);
  }

  static getRegistration() {
    return this.send<RegistrationAnswer>(NETWORK_METHOD.GET, `${EXTENSION}/sms-registration`);
  }

  static getConsent(fromNumber: string) {
    return this.send<ConsentAnswer>(NETWORK_METHOD.GET, `${EXTENSION}/sms-consent`, {
      params: { fromNumber },
    });
  }
}
