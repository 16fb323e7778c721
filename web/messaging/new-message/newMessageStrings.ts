// Texts of the new-message dialog in the page's language (English where a text is missing; the key
// itself when English lacks it too).
import { currentUILanguage } from '../../outside-packages/app-shell';
import { newMessageTextsByLanguage } from './newMessageLocales';

export const NEW_MESSAGE_TEXTS_EN: Record<string, string> = {
  title: 'New message',
  to: 'To',
  toPlaceholder: 'Type an email address and press Enter',
  tip: 'Your message starts a conversation with the people you add.',
  message: 'Message',
  send: 'Send',
  cancel: 'Cancel',
  invalidRecipient: 'Not an email address: {{value}}',
  sendFailed: "Your message wasn't sent. Try again.",
};

export function newMessageT(key: string, params?: Record<string, unknown>): string {
  const text = newMessageTextsByLanguage[currentUILanguage() ?? 'en']?.[key] ?? NEW_MESSAGE_TEXTS_EN[key];
  if (text === undefined) return key;
  return params ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => String(params[name] ?? m)) : text;
}
