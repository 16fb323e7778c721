// Blocked numbers and spam reports.
export * from './constants';
export * from './BlockNumberEvent';
export * from './BlockNumberController';
export * from './BlockNumberService';
export * from './BlockNumberSettings';
export * from './BlockNumberModule';
