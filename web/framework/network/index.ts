export * from './constants';
export * from './ResponseParser';
export * from './NetworkDataDecorator';
export * from './NetworkClient';
export * from './apiConfiguration';
