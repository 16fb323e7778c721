/**
 * Finnish texts; title is the message of both boxes, so it must suit either detail.
 */
export default {
  buttonCancel: 'Peruuta',
  buttonConfirm: 'Yritä uudelleen',
  buttonOk: 'OK',
  title: 'Verkko ei ole käytettävissä',
  description: 'Yhteyden muodostaminen epäonnistui. Tarkista verkkoyhteytesi ja yritä uudelleen.',
  unavailable: 'Verkko ei ole käytettävissä. Tarkista verkkoyhteytesi ja käynnistä sovellus uudelleen.',
};
