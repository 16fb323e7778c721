export * from './aiTabsDependencies';
export * from './mindala';
export * from './wyn';
export * from './IntegrationManager';
