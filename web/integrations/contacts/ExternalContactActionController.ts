/*
 * Carries out create, update and delete for one contact source and announces each change to the
 * entity's observers. The call goes to the shared action module first and the event is emitted
 * after it succeeds; if the module rejects, the error reaches the caller and no event is sent.
 */
import { notificationCenter, type EntitySourceController } from '../../framework';
import { ContactAvailability, type ExternalContact } from '../../outside-packages/contact-core';
import { getExternalContactActionModule } from './ExternalContactActionModule';
import type { ContactSourceInfo } from './types';

/** A source's contact actions: through the action module, then one entity event on the source's key. */
export class ExternalContactActionController {
  constructor(
    private readonly _sourceInfo: () => ContactSourceInfo,
    private readonly _entitySource: () => EntitySourceController<ExternalContact> | undefined,
  ) {}

  private async _local(id: string): Promise<ExternalContact | null> {
    return (await this._entitySource()?.get(id)) ?? null;
  }

  async createContact(data: Partial<ExternalContact>): Promise<string> {
    const { provider, eventKey } = this._sourceInfo();
    const id = await (await getExternalContactActionModule()).create(provider, data);
    if (id) {
      // Read back from the entity source, so the event carries the record as held there; when it
      // is not found, the id is still returned but no event goes out.
      const contact = await this._local(id);
      if (contact) notificationCenter.emitEntityUpdate(eventKey, [contact]);
    }
    return id;
  }

  async updateContact(id: string, data: Partial<ExternalContact>): Promise<void> {
    const { provider, eventKey } = this._sourceInfo();
    await (await getExternalContactActionModule()).update(provider, id, data);
    // Without a local record, the event carries the given fields and the id alone.
    const record = (await this._local(id)) ?? ({ ...data, id } as ExternalContact);
    notificationCenter.emitEntityUpdate(eventKey, [record], [record]);
  }

  async deleteContact(id: string): Promise<void> {
    const { provider, eventKey } = this._sourceInfo();
    // Read before the deletion, because the event needs the full record afterwards. An id with no
    // local record returns without asking the provider.
    const contact = await this._local(id);
    if (!contact) return;
    await (await getExternalContactActionModule()).delete(provider, id);
    const deleted = { ...contact, availability: ContactAvailability.DELETED };
    notificationCenter.emitEntityUpdate(eventKey, [deleted], [deleted]);
  }
}
