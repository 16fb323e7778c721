export * from './KeyActionService';
export * from './windowEvents';
export * from './Context';
export * from './AbstractService';
export * from './MicroService';
export * from './ServiceManager';
