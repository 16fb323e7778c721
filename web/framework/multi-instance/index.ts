export * from './constants';
export * from './SyncedStateController';
export * from './ServerMiddleware';
export * from './DataSyncController';
export * from './ClientProxyMiddleware';
export * from './PeerServerMiddleware';
export * from './configureInstance';
export * from './cross-channel';
