/*
 * Turns the contact editor's actions into named analytics events, each call handing one event name
 * and a small property object to the analytics object given at construction.
 */
import { analytics, type Analytics } from '../../../outside-packages/analytics';
import type { ContactEditorAnalytics } from './types';

/**
 * CREATE_NEW_CONTACT_DIALOG is not sent by the tracker below; the dialog component passes it to
 * its own pageEvent service.
 */
export const CONTACT_EDITOR_EVENT = {
  CHANGE_CONTACT_SOURCE: 'Qel_Web/DT_contacts_changeContactSource',
  CREATE_NEW_CONTACT: 'Qel_Web/DT_contacts_createNewContact',
  SAVE_EDIT_CONTACT: 'Qel_Web/DT_contacts_saveEditContact',
  UPDATE_DEFAULT_CONTACT_SOURCE: 'Qel_Web/DT_contacts_updateDefaultContactSourceSetting',
  CREATE_NEW_CONTACT_DIALOG: 'Qel_Web/DT_contacts_createNewContactDialog',
} as const;

/** The contact editor's events through the platform's analytics. */
export class ContactEditorAnalyticsTracker implements ContactEditorAnalytics {
  constructor(private readonly _analytics: Analytics = analytics) {}

  changeContactSource(dialogName: string, analyticsType: string): void {
    this._analytics.track(CONTACT_EDITOR_EVENT.CHANGE_CONTACT_SOURCE, { dialogName, type: analyticsType });
  }

  createNewContact(analyticsType: string): void {
    this._analytics.track(CONTACT_EDITOR_EVENT.CREATE_NEW_CONTACT, { type: analyticsType });
  }

  saveEditContact(analyticsType: string): void {
    this._analytics.track(CONTACT_EDITOR_EVENT.SAVE_EDIT_CONTACT, { type: analyticsType });
  }

  /**
   * The arguments come in the reverse order of changeContactSource. Both are strings, so the
   * compiler does not notice a swap.
   */
  updateDefaultContactSourceSetting(analyticsType: string, dialogName: string): void {
    this._analytics.track(CONTACT_EDITOR_EVENT.UPDATE_DEFAULT_CONTACT_SOURCE, {
      type: analyticsType,
      dialogName,
    });
  }
}
