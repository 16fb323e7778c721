export * from './GlobalTextModule';
export * from './GlobalTextService';
