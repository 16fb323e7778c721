/*
 * Creates, updates and deletes a contact in two steps: the provider's API call, then the matching
 * change in the local collection. A failed first step ends the action, so the collection is not
 * touched. The methods return at once, and the listener gets the status of the step that decided
 * the outcome.
 */
import {
  ContactActionStatus,
  type ContactActionStatusRecord,
  type ProviderIdRecord,
} from '../../outside-packages/contact-core';
import type { ContactActionDao } from './ContactActionDao';
import type { ContactActionInternalAPI } from './ContactActionInternalAPI';

export interface ContactDataListener {
  /**
   * `id` is an empty string when either step failed, so `status` has to be checked first.
   */
  onDataCreated?(id: string, status: ContactActionStatusRecord): void;
  onDataChanged?(ok: boolean, status: ContactActionStatusRecord): void;
}

const S = ContactActionStatus;

/** Contact creation, update and deletion: the provider first, the collection after its success. */
export class ContactActionController {
  constructor(
    private readonly _dao: ContactActionDao,
    private readonly _api: ContactActionInternalAPI,
  ) {}

  createContact(provider: ProviderIdRecord, text: string, listener: ContactDataListener): void {
    void this._api.createContact(
      provider,
      text,
      (created, status) => {
        if (status !== S.STATUS_OK) {
          listener.onDataCreated?.('', status);
          return;
        }
        // The provider's answer is what gets stored, and the id reported comes from that record.
        // The write takes a callback index of its own.
        void this._dao.insert(
          provider,
          created,
          (id, written) => listener.onDataCreated?.(written === S.STATUS_OK ? id : '', written),
          this._api.getCallbackIndex(),
        );
      },
      this._api.getCallbackIndex(),
    );
  }

  updateContact(provider: ProviderIdRecord, text: string, listener: ContactDataListener): void {
    void this._api.updateContact(
      provider,
      text,
      (answer, status) => {
        if (status !== S.STATUS_OK) {
          listener.onDataChanged?.(false, status);
          return;
        }
        // Writes the provider's answer rather than the caller's `text`, so the collection follows
        // what the provider returned.
        void this._dao.update(
          provider,
          answer,
          (ok, written) => listener.onDataChanged?.(ok, written),
          this._api.getCallbackIndex(),
        );
      },
      this._api.getCallbackIndex(),
    );
  }

  deleteContact(provider: ProviderIdRecord, id: string, listener: ContactDataListener): void {
    void this._api.deleteContact(
      provider,
      id,
      (_ok, status) => {
        // The status alone decides whether the local record is removed.
        if (status !== S.STATUS_OK) {
          listener.onDataChanged?.(false, status);
          return;
        }
        // Uses the id the caller gave, since the provider's answer carries no record here.
        void this._dao.remove(
          provider,
          id,
          (ok, written) => listener.onDataChanged?.(ok, written),
          this._api.getCallbackIndex(),
        );
      },
      this._api.getCallbackIndex(),
    );
  }
}
