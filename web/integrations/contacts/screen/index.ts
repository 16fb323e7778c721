export * from './ContactsPageViewModel';
export * from './ContactsPage';
export * from './ContactResultRow';
export * from './ContactsSearchSource';
