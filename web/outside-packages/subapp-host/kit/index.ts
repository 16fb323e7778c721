export * from './subAppContext';
export * from './loaders';
export * from './apiBuilder';
export * from './effectBuilder';
export * from './permissions';
export * from './phoneNumberHelpers';
export * from './contactSearch';
