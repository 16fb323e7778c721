/** Longest SIP message the phone takes, in characters (or octets of a binary frame); longer ones are dropped unread. */
export const MAX_SIP_MESSAGE_LENGTH = 64 * 1024;

/** The length of a received frame: characters of a text, octets of a binary one. */
export function frameLength(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

/** The warning for a dropped message, which names only its length. */
export const oversizedMessageText = (length: number): string =>
  `Received a message of ${length} characters, over the limit of ${MAX_SIP_MESSAGE_LENGTH}, discarding...`;
