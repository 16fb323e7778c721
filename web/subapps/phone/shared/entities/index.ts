// The phone UI's entities: value sets, models and the entity store with its getters.
export * from './phoneValues';
export * from './models';
export * from './phoneEntityStore';
