export * from './PushNotificationModule';
export * from './serviceBack';
