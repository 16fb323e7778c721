export * from './ContactItemViewModel';
export * from './ContactAvatar';
export * from './ContactSourceIcon';
export * from './CompactNumberRow';
export * from './phonePresenter';
export * from './thirdPartyContactIcons';
