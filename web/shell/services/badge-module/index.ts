export * from './BadgeModule';
