// A received fax from a number without a name, and a received text to A's texting number, kept for
// A at the service: what the language suites open in the inbox and a thread.
import type { OrvantaService } from '../../tools/orvanta-service';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import { SHIPPED_A } from './shippedPlatform';

export function seedReceivedFaxAndText(
  service: OrvantaService,
  text: { idSuffix: string; conversationId: string; subject: string },
): void {
  const store = messageStoreOf(service);
  store.defaultExtensionId = Number(SHIPPED_A.user);
  upsertMessage(store, store.defaultExtensionId, {
    id: `fx-in-${text.idSuffix}`,
    type: 'Fax',
    direction: 'Inbound',
    readStatus: 'Read',
    messageStatus: 'Received',
    creationTime: '2026-12-30T12:00:00Z',
    from: { phoneNumber: '+16505550199' },
    to: [{ phoneNumber: '+16505550001' }],
    faxPageCount: 3,
  });
  upsertMessage(store, store.defaultExtensionId, {
    id: `sms-in-${text.idSuffix}`,
    type: 'SMS',
    direction: 'Inbound',
    readStatus: 'Read',
    messageStatus: 'Received',
    creationTime: '2026-12-30T11:00:00Z',
    conversationId: text.conversationId,
    from: { phoneNumber: '+16505550177' },
    to: [{ phoneNumber: '+16505550100' }],
    subject: text.subject,
  });
}
