/** Whether the machine is online, as the browser reports it; a page without the check counts as online. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
