export * from './PushNotificationModule';
