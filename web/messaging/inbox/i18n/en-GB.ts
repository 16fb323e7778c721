// English (UK) texts of the inbox: the English texts read the same.
import { inboxStringsEn } from './en';

export const inboxStringsEnGB: Record<string, string> = { ...inboxStringsEn };
