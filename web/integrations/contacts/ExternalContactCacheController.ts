import { BaseContactCacheController } from '../../vendor/contact-core';

export class ExternalContactCacheController extends BaseContactCacheController {
  override isValidContact(contact: unknown): boolean {
    return this._reader.isValidContact(contact);
  }
}
