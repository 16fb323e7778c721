// The platform's audio device manager and its audio settings store.
export * from './AudioDeviceManager';
export * from './AudioGlobalConfig';
