export * from './ConfigStoreManager';
export * from './TransformSettingParser';
