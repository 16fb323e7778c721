// The emergency-address core module and the phone's emergency-address setting.
export * from './E911Module';
