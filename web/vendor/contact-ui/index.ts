export * from './ContactItemViewModel';
export * from './ContactAvatar';
