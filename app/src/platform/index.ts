export * from './DesktopRuntime';
