export * from './ObservableController';
export * from './EntityNotificationController';
export * from './notificationCenter';
export * from './Entitlement';
