// Test support: requests to the service stand-in's test routes, and the records they take.

/** Sends `body` as JSON to the stand-in at `baseUrl`; a refused request throws with its path and status. */
export async function sendToService(
  baseUrl: string,
  path: string,
  body?: unknown,
  method = 'POST',
): Promise<void> {
  const answer = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/** An unread text from +16505550111 to `to`, as the message store keeps it. */
export const inboundText = (id: string, conversationId: string, subject: string, to: string) => ({
  id,
  type: 'SMS',
  direction: 'Inbound',
  readStatus: 'Unread',
  conversationId,
  from: { phoneNumber: '+16505550111' },
  to: [{ phoneNumber: to }],
  subject,
});
