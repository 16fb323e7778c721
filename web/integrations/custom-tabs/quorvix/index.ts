export * from './quorvixDependencies';
export * from './EntranceViewModel';
export * from './GearMenuViewModel';
export * from './RightRailController';
export * from './QuorvixEntrance';
export * from './useInteractionState';
export { startQuorvixAgentTab } from './quorvixAgentTab';
