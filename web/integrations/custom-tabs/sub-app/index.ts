export * from './customTabPlatform';
export * from './customTabTokens';
export * from './descriptor';
export type { CustomTabBinding } from './binding';
