export * from './constants';
export * from './types';
export * from './Pal';
export { Barrier, AsyncObjectWrapper } from '../foundation';
