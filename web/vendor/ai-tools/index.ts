export * from './toolRegistry';
