export * from './ConnectionStatusStore';
export * from './ConnectionSettingItem';
export * from './registerConnectionSettings';
