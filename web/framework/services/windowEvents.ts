/** Window changes announced on the event bus. */
export const WINDOW_EVENT = {
  ONLINE: 'WINDOW.ONLINE',
  BLUR: 'WINDOW.BLUR',
  FOCUS: 'FOCUS',
  WAKE_UP_FROM_SLEEP: 'WAKE_UP_FROM_SLEEP',
  APP_RESTORED: 'APP_RESTORED',
} as const;

export const DOCUMENT_EVENT = {
  VISIBILITYCHANGE: 'DOCUMENT.VISIBILITY_STATE',
} as const;
