// Measures a text the way the network cuts it into SMS segments.

export type SmsEncoding = 'GSM-7' | 'Unicode';

export interface SmsAnalysisResult {
  encoding: SmsEncoding;
  units: number;
  segments: number;
  perSegment: number;
  remaining: number;
  usesExtendedTable: boolean;
}

// The GSM 7-bit default alphabet by position, the escape (0x1B) left out.
const BASIC_ALPHABET =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const EXTENSION_CHARACTERS = '\f^{}\\[~]|€';

export const GSM7_BASIC_SET: ReadonlySet<string> = new Set(BASIC_ALPHABET);

// Septets per UTF-16 code unit: 1 in the default alphabet, 2 in the extension table, 0 outside both.
// Every character of both tables is a single code unit, so a surrogate is always outside.
const SEPTETS = new Uint8Array(0x10000);
for (let i = 0; i < BASIC_ALPHABET.length; i++) SEPTETS[BASIC_ALPHABET.charCodeAt(i)] = 1;
for (let i = 0; i < EXTENSION_CHARACTERS.length; i++) SEPTETS[EXTENSION_CHARACTERS.charCodeAt(i)] = 2;

const GSM_SINGLE = 160;
const GSM_MULTI = 153;
const UNICODE_SINGLE = 70;
const UNICODE_MULTI = 67;

function split(units: number, single: number, multi: number) {
  if (units <= single) return { segments: 1, perSegment: single, remaining: single - units };
  const segments = Math.ceil(units / multi);
  return { segments, perSegment: multi, remaining: segments * multi - units };
}

export function analyzeSms(text?: string | null): SmsAnalysisResult {
  if (!text) {
    return {
      encoding: 'GSM-7',
      units: 0,
      segments: 0,
      perSegment: GSM_SINGLE,
      remaining: GSM_SINGLE,
      usesExtendedTable: false,
    };
  }
  let units = 0;
  let extended = false;
  for (let i = 0; i < text.length; i++) {
    const septets = SEPTETS[text.charCodeAt(i)];
    if (septets === 0) {
      return {
        encoding: 'Unicode',
        units: text.length,
        ...split(text.length, UNICODE_SINGLE, UNICODE_MULTI),
        usesExtendedTable: false,
      };
    }
    units += septets;
    if (septets === 2) extended = true;
  }
  return { encoding: 'GSM-7', units, ...split(units, GSM_SINGLE, GSM_MULTI), usesExtendedTable: extended };
}
