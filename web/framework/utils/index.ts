export * from './IncognitoModeUtils';
export * from './ObjectUtils';
export * from './TimeUtils';
export * from './helpers';
export * from './browser';
export * from './bytes';
export * from './csvFormula';
