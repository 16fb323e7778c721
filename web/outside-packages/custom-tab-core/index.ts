export * from './CustomTabModel';
export * from './CustomTabDataCenter';
export * from './CustomTabModule';
export * from './CustomTabFrameView';
