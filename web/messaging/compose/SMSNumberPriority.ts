/** Texting registration rank of one of the user's numbers; lower is better. */
export enum SMSNumberPriority {
  FULLY_REGISTERED = 1,
  RECEIVE_ONLY = 2,
  NOT_REGISTERED = 3,
  UNASSIGNED = 4,
}

const NAMES: Record<number, string> = {
  [SMSNumberPriority.FULLY_REGISTERED]: 'fully_registered',
  [SMSNumberPriority.RECEIVE_ONLY]: 'receive_only',
  [SMSNumberPriority.NOT_REGISTERED]: 'not_registered',
  [SMSNumberPriority.UNASSIGNED]: 'unassigned',
};

export const priorityName = (priority: number): string => NAMES[priority] ?? 'unknown';
