// The phone sub-app: descriptor, links, click-to-dial and its binding.
export * from './descriptor';
export * from './deepLinks';
export * from './makeCallAction';
export * from './phoneApi';
export * from '../shared/phoneEnvironment';
export * from './schemes';
export * from './tokens';
export * from '../shared/types';
