export * from './TabSourcesController';
export * from './TabEntityController';
export * from './TabConfigurationController';
export * from './CustomTabNavController';
export * from './NavIcon';
export * from './getTranslatedTabLabel';
export * from './popOut';
