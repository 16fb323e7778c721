/**
 * Fixed values for a top bar's back and forward history: the two directions, an event name, labels
 * for the four history actions, two delays in milliseconds and a key code. BACK is 0 and therefore
 * falsy, so compare a direction with === instead of testing its truthiness.
 */
export const Direction = { BACK: 0, FORWARD: 1 } as const;
/**
 * Derived from the object above, so it is the union 0 | 1 and widens by itself when a direction is
 * added. It shares the object's name, so a single import of Direction gives both the values and
 * the type.
 */
export type Direction = (typeof Direction)[keyof typeof Direction];

export const BACK_FORWARD_HISTORY_EVENT = 'Qel_Web/DT_general_backForwardHistory';

/**
 * With as const each value keeps its exact string as its type, so an edit to the wording also
 * changes the type that users of these values see.
 */
export const HistoryAction = {
  BACK_ONCE: 'backOnce: click back button once',
  BACK_FEW: 'backFew: click a page in the the previous pages',
  FORWARD_ONCE: 'forwardOne: click forward button once',
  FORWARD_FEW: 'forwardFew: click a page in the next pages list',
} as const;

export const LONG_PRESS_MS = 300;
export const LIST_CLOSE_MS = 1000;
export const SPACE_KEY_CODE = 32;
