/** The negative temporary id of a session id: −(1 + |hash| mod 2147483646). */
export function generateTempIdFromSessionId(sessionId: string): number {
  let h = 0;
  for (let i = 0; i < sessionId.length; i++) {
    h = ((h << 5) - h + sessionId.charCodeAt(i)) | 0;
  }
  return -(1 + (Math.abs(h) % 2147483646));
}
