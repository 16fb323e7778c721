import { EVENT_TYPES, mainLogger, NotificationCenter } from '../foundation';

/** The web platform's one event bus. */
export const notificationCenter = new NotificationCenter({ logger: mainLogger });

export { EVENT_TYPES, NotificationCenter };
