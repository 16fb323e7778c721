export * from './EmbeddedApplication';
