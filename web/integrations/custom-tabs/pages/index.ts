export * from './TabsManagerViewModel';
export * from './TabTearOutManagerViewModel';
export * from './useCustomTabRoute';
export * from './UndockedPage';
export * from './CustomTabPage';
