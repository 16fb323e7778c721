export * from './buildMode';
export * from './tokens';
