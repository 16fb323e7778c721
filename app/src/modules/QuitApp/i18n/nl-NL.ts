/**
 * Dutch texts of the quit dialog, in the formal u form; the product name is inserted unchanged at
 * {productName}.
 */
export default {
  buttonCancel: 'Annuleren',
  buttonQuit: 'Afsluiten',
  title: '{productName} afsluiten',
  description:
    'Als u {productName} afsluit, kunt u geen inkomende oproepen meer ontvangen. Weet u zeker dat u wilt afsluiten?',
  hasPhoneCallDescription:
    'Als u {productName} afsluit, worden al uw gesprekken beëindigd. Weet u zeker dat u wilt afsluiten?',
};
