export * from './buildMode';
export * from './tokens';
export * from './storeKeys';
export * from './inputLimits';
