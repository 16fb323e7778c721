/** Whole seconds since the epoch. */
export function getCurrentTimeStamp(): number {
  return Math.floor(Date.now() / 1000);
}
