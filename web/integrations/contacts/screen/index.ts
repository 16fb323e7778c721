export * from './ContactsPageViewModel';
export * from './ContactsPage';
