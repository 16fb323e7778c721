// Stand-in for the unified headsets core module.
export * from './UnifiedHeadsetsModule';
