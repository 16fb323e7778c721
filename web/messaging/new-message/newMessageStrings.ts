// Texts of the new-message dialog (English; the key itself when one is missing).
const EN: Record<string, string> = {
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
  const text = EN[key];
  if (text === undefined) return key;
  return params ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => String(params[name] ?? m)) : text;
}
