// Seeded log lines of the shapes the platform writes: tagged text with states, counts, durations,
// SIP and HTTP summaries, small JSON payloads; about one in forty carries an e-mail address and one
// in twenty a phone number, as everyday lines do. The same seed gives the same lines.

const TAGS = [
  '[WebPhone][SipTransport]',
  '[CallManager]',
  '[Presence]',
  '[MessageStore][Sync]',
  '[ContactSync]',
  '[NetworkManager]',
  '[SubApp][Settings]',
  '[LiveTranscript]',
  '[Fax][Outbox]',
  '[Shell][Window]',
];
const VERBS = ['started', 'finished', 'retrying', 'skipped', 'queued', 'restored', 'updated', 'closed'];
const STATES = ['Available', 'Busy', 'DoNotDisturb', 'Offline', 'NoCall', 'Ringing', 'CallConnected'];
const WORDS =
  'the page asked for a fresh list after the window came back into view while the last request was still open so the older reply was dropped and the next one kept'.split(
    ' ',
  );
const NAMES = ['alice.moreau', 'b.nakamura', 'carlos', 'dana_k', 'eve.olsen'];
const DOMAINS = ['example.com', 'mail.example.org', 'corp.example.net'];

/** A small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One line of about `size` characters (never more), without a line feed. */
export function logLine(random: () => number, size = 200): string {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const int = (n: number) => Math.floor(random() * n);
  const kind = int(40);
  let text: string;
  if (kind === 0) {
    text = `${pick(TAGS)} invite sent to ${pick(NAMES)}@${pick(DOMAINS)} from the contact card, attempt ${1 + int(3)}`;
  } else if (kind < 3) {
    text = `${pick(TAGS)} outbound call to +1 (650) 555-${String(1000 + int(9000))} state ${pick(STATES)}`;
  } else if (kind < 12) {
    text = `${pick(TAGS)} SIP/2.0 ${pick(['200 OK', '180 Ringing', '401 Unauthorized', '100 Trying'])} for ${pick(['REGISTER', 'INVITE', 'BYE', 'OPTIONS'])} cseq ${1 + int(90)} in ${int(400)} ms via wss transport`;
  } else if (kind < 20) {
    text = `${pick(TAGS)} GET /restapi/v1.0/account/~/extension/~/presence ${pick(['200', '304', '429', '503'])} in ${int(900)} ms, ${int(64)} KiB, retry ${int(3)}`;
  } else if (kind < 28) {
    text = `${pick(TAGS)} {"event":"presence","status":"${pick(STATES)}","telephonyStatus":"${pick(STATES)}","sequence":${int(50_000)},"changed":${random() < 0.5}}`;
  } else {
    text = `${pick(TAGS)} ${pick(VERBS)} after ${int(5000)} ms:`;
  }
  while (text.length < size) text += ` ${pick(WORDS)}`;
  return text.slice(0, size);
}

/** `count` lines of about `size` characters from `seed`. */
export function logLines(count: number, size = 200, seed = 1): string[] {
  const random = seeded(seed);
  return Array.from({ length: count }, () => logLine(random, size));
}

/** A batch of whole lines (line feed after each) filling exactly `bytes` bytes of ASCII text. */
export function logBatch(random: () => number, bytes: number): Uint8Array {
  let text = '';
  while (text.length < bytes) text += `${logLine(random, 120 + Math.floor(random() * 160))}\n`;
  // The last line is cut to the size and still ends the batch on a line feed.
  return new TextEncoder().encode(`${text.slice(0, bytes - 1)}\n`);
}
