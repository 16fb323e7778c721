// The framework's foundation: logging, errors, configuration holders, event bus, requests,
// tracing, sequencing helpers and the storage-engine shapes.
export * from './mask';
export * from './logger';
export * from './sanitization';
export * from './errors';
export * from './async';
export * from './config';
export * from './NotificationCenter';
export * from './network';
export * from './OAuthTokenHandler';
export * from './serviceClient';
export * from './dataConsumer';
export * from './tracer';
export * from './queues';
export * from './clock';
export * from './upload';
export * from './utils';
export * from './storage';
export * from './db';
export * from './WebSocketClient';
export * from './Reminder';
