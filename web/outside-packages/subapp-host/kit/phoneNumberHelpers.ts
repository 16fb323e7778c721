import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** What the helpers need of a parsed number. */
export interface ParsedPhoneLike {
  getE164(): string;
  isValid(): boolean;
  isShortNumber(): boolean;
}

/** What the helpers need of the phone parser module. */
export interface PhoneParserSource {
  getPhoneParser(
    number: unknown,
    useDefaultSettingsKey?: boolean,
    options?: { withoutOCP?: boolean },
  ): Promise<ParsedPhoneLike | undefined>;
}

/** True for a number the parser reads as valid (short numbers only when allowed). */
export async function validatePhoneNumber(
  parser: PhoneParserSource,
  phoneId: string,
  allowShortNumber: boolean,
  { withoutOCP = false }: { withoutOCP?: boolean } = {},
): Promise<boolean> {
  if (!phoneId.trim()) return false;
  const parsed = await parser.getPhoneParser(phoneId, false, { withoutOCP });
  if (!parsed) return false;
  if (parsed.isShortNumber()) return allowShortNumber;
  return parsed.isValid() && !!parsed.getE164();
}

/** Display form of a number: international for E.164 numbers, otherwise unchanged. */
export function formatPhoneNumber(number: string): string {
  if (!number.startsWith('+')) return number;
  const parsed = parsePhoneNumberFromString(number);
  return parsed?.isValid() ? parsed.formatInternational() : number;
}

/** The number's E.164 form read without the outbound call prefix, or the number itself. */
export async function formatPhoneNumberWithoutOCP(
  parser: PhoneParserSource,
  number: string,
): Promise<string> {
  const parsed = await parser.getPhoneParser(number, false, { withoutOCP: true });
  const e164 = parsed?.getE164();
  return e164 ? formatPhoneNumber(e164) : number;
}
