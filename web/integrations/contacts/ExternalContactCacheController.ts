/*
 * Leaves the check for a valid contact to the shared contact reader.
 */
import { BaseContactCacheController } from '../../outside-packages/contact-core';

export class ExternalContactCacheController extends BaseContactCacheController {
  override isValidContact(contact: unknown): boolean {
    return this._reader.isValidContact(contact);
  }
}
