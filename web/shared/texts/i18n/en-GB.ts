// English (UK) texts of the text sub-app: the English texts read the same.
import { smsStringsEn } from './en';

export const smsStringsEnGB: Record<string, string> = { ...smsStringsEn };
