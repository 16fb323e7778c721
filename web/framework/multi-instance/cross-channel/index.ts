export * from './CrossChannelSdk';
export * from './Hook';
export * from './RoleManager';
export * from './transports';
export * from './CrossChannelApi';
export * from './ApiRegistry';
export * from './transferableError';
export * from './ServiceChannel';
