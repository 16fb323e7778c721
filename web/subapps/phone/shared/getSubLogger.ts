import type { Logger } from '../../../framework/foundation';
import { phoneContext } from './phoneContext';

/** The phone sub-app's logger with the given tag. */
export const getSubLogger = (tag: string): Logger => phoneContext.logger.tags(tag);
