// The app shell's sub-app host: the registry, the api proxy and the sub-app kit.
export * from './types';
export * from './constants';
export * from './SubAppManager';
export * from './SubAppApiProxy';
export * from './kit';
export * from './SubAppRouteHost';
