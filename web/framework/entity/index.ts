// Controllers that services and modules combine: subscriptions, health items and polling.
export * from './SubscribeController';
export * from './HealthModuleController';
export * from './AbstractPollingController';
