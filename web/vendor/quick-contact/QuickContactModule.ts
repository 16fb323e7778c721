/*
 * Holds the quick contact list in memory, replaced as a whole and handed out as a copy.
 */
import { AbstractModule } from '../../framework';

export const QUICK_CONTACT_MODULE_NAME = 'QUICK_CONTACT';

export interface QuickContactEntity {
  extensionId?: string;
  contactId?: string;
}

/** The user's quick contacts, in the order the user keeps them. */
export class QuickContactModule extends AbstractModule {
  private _entities: QuickContactEntity[] = [];

  moduleName(): string {
    return QUICK_CONTACT_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  setQuickContacts(entities: QuickContactEntity[]): void {
    // Copies the array but not its entities: later reordering by the caller has no effect here,
    // while edits to an entity do.
    this._entities = [...entities];
  }

  async getAllQuickContactEntities(): Promise<QuickContactEntity[]> {
    return [...this._entities];
  }
}
