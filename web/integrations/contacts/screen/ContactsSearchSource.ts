// The contacts in the top bar's global search: the phone-contact search's contacts for the typed text,
// a few at a time; choosing one shows it on the contacts screen. A chosen contact is remembered as a
// "personal" recent search of its source.
import { mainLogger } from '../../../framework/foundation';
import type {
  GlobalSearchRecord,
  GlobalSearchResult,
  GlobalSearchSource,
} from '../../../outside-packages/app-shell';
import type { SearchProvider } from '../../../shared/recipient-field';
import { ContactRecentSearchType } from '../constants';
import { groupByContact, type FoundContact } from './ContactsPageViewModel';
import { contactsPageTexts } from './ContactsPage';

const logger = mainLogger.tags('ContactsSearchSource');

export const CONTACTS_SEARCH_SOURCE_ID = 'contacts';
/** The most contacts the global search lists; the contacts screen shows them all. */
export const CONTACTS_SEARCH_LIMIT = 5;
/** Texts shorter than this find no contacts (a single letter matches too many). */
export const CONTACTS_SEARCH_MIN_LENGTH = 2;

export interface ContactsSearchSourceDeps {
  search: SearchProvider;
  /** Shows the contact on the contacts screen. */
  show: (contact: { id: string; displayName: string }) => void;
  title?: () => string;
}

export class ContactsSearchSource implements GlobalSearchSource {
  readonly id = CONTACTS_SEARCH_SOURCE_ID;
  readonly recordTypes = [ContactRecentSearchType.PERSONAL];

  constructor(private readonly _deps: ContactsSearchSourceDeps) {}

  title(): string {
    return this._deps.title?.() ?? contactsPageTexts().title;
  }

  async search(key: string): Promise<GlobalSearchResult[]> {
    const text = key.trim();
    if (text.length < CONTACTS_SEARCH_MIN_LENGTH) return [];
    try {
      const rows = (await this._deps.search.search(text, {})) ?? [];
      return groupByContact(rows)
        .slice(0, CONTACTS_SEARCH_LIMIT)
        .map((contact) => this._resultOf(contact));
    } catch (error) {
      logger.warn('contact search failed', error);
      return [];
    }
  }

  fromRecord(record: GlobalSearchRecord): GlobalSearchResult | undefined {
    if (record.type !== ContactRecentSearchType.PERSONAL) return undefined;
    const params = record.query_params ?? {};
    const id = typeof params.contactId === 'string' ? params.contactId : '';
    const displayName = typeof params.displayName === 'string' ? params.displayName : '';
    if (!id || !displayName) return undefined;
    const numbers = Array.isArray(params.numbers) ? params.numbers.filter((n) => typeof n === 'string') : [];
    return this._resultOf({
      id,
      displayName,
      contactType: String(record.value).split('.')[0],
      numbers: numbers.map((phoneNumber) => ({ phoneNumber })),
      editable: false,
    });
  }

  private _resultOf(contact: FoundContact): GlobalSearchResult {
    const numbers = contact.numbers.map((n) => n.phoneNumber);
    return {
      id: `contact:${contact.id}`,
      title: contact.displayName,
      subtitle: numbers.join(', ') || undefined,
      record: {
        type: ContactRecentSearchType.PERSONAL,
        value: `${contact.contactType}.${contact.id}`,
        query_params: { contactId: contact.id, displayName: contact.displayName, numbers },
      },
      open: () => this._deps.show({ id: contact.id, displayName: contact.displayName }),
    };
  }
}
