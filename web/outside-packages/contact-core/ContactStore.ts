import { getModule } from '../../framework';
import { CONTACT_MODULE_NAME } from './constants';
import type { ContactCoreModule } from './ContactCoreModule';
import { toContactPresenter, type ContactPresenter } from './contactPresenter';
import type { ExternalContact } from './externalTypes';

/** A contact source that can read its stored records by raw id. */
interface ReadableSource {
  getType(): string;
  getDataById?(id: string): Promise<ExternalContact | null | undefined>;
}

/** Contacts by unique id ("<source type>:<raw id>"), read from the contact core's sources. */
export class ContactStore {
  constructor(
    private readonly _core: () => ContactCoreModule | undefined = () => getModule(CONTACT_MODULE_NAME),
  ) {}

  async getByUniqueId(uniqueId: string): Promise<ContactPresenter | undefined> {
    const at = uniqueId.indexOf(':');
    if (at <= 0) return undefined;
    const type = uniqueId.slice(0, at);
    const source = this._core()
      ?.getContactSources()
      .find((s) => s.getType() === type) as ReadableSource | undefined;
    const record = await source?.getDataById?.(uniqueId.slice(at + 1));
    return record ? toContactPresenter(type, record) : undefined;
  }
}
