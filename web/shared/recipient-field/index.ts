// The recipient field of the text and fax composers: contact search, number rows and chips.
export {
  PhoneContactSearchField,
  type PhoneContactSearchFieldHandle,
  type PhoneContactSearchFieldProps,
} from './PhoneContactSearchField';
export {
  PhoneContactSearchViewModel,
  type PhoneContactSearchDeps,
  type PhoneContactSearchProps,
  type RecipientItem,
  type SelectedItem,
} from './PhoneContactSearchViewModel';
export {
  PhoneContactMemberHandler,
  type PhoneContactSearchSource,
  type SearchProvider,
} from './PhoneContactMemberHandler';
