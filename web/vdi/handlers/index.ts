// What other folders use of this one.
export { browserSessionDescriptionHandler } from './browserSessionDescriptionHandler';
export { CitrixSessionDescriptionHandler } from './CitrixSessionDescriptionHandler';
export { EventEmitter } from './EventEmitter';
export { VDISessionDescriptionHandler } from './VDISessionDescriptionHandler';
