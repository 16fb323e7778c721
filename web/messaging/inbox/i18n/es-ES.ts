// Spanish (Spain) texts of the inbox: the Latin American texts, with the wording of Spain where it differs.
import { inboxStringsEs419 } from './es-419';

export const inboxStringsEsES: Record<string, string> = {
  ...inboxStringsEs419,
  'preview.attachment': 'Adjunto',
  'conversation.notConfirmed':
    'El servicio no ha confirmado este mensaje, así que es posible que no se haya enviado. Si lo vuelves a enviar, no se enviará dos veces.',
  'conversation.movedToSharedTab':
    'Esta conversación se ha movido a tus mensajes compartidos. Puedes leerla aquí; las respuestas se envían desde la pestaña compartida.',
};
