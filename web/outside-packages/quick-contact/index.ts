export * from './QuickContactModule';
