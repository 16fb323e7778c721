/**
 * Gives the states of a badge as strings matching their names.
 */
export enum BadgeStatus {
  UNINITIALIZED = 'UNINITIALIZED',
  OCCUPY = 'OCCUPY',
  IDLE = 'IDLE',
}
