// Test support: gives the service stand-in's account one number that sends texts and pictures,
// registered for texting, so the new-text dialog offers it as its From number.
import type { OrvantaService } from '../../tools/orvanta-service';

async function put(service: OrvantaService, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${service.url}${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/**
 * The texting number `from` of `user` (else of the user the next sign-in is made for); `consent`,
 * when given, is its stored texting consent answer.
 */
export async function addTextingNumber(
  service: OrvantaService,
  from: string,
  consent?: Record<string, unknown>,
  user?: string,
): Promise<void> {
  const of = user ? `?user=${encodeURIComponent(user)}` : '';
  await put(service, `/test/sms/phone-numbers${of}`, {
    records: [
      { id: 'n1', phoneNumber: from, usageType: 'DirectNumber', features: ['SmsSender', 'MmsSender'] },
    ],
  });
  await put(service, `/test/sms/registration${of}`, {
    registeredNumbers: [{ phoneNumber: from }],
    receiveOnlyNumbers: [],
    registerableNumbers: [],
  });
  if (consent) await put(service, `/test/sms/consent${of}`, { [from]: consent });
}
