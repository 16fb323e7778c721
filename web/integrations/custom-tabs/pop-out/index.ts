export * from './windowManager';
export * from './PopOutWindow';
export * from './PopOutManager';
export * from './UndockCustomTabController';
