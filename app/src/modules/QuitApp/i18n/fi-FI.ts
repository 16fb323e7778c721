/**
 * Finnish texts of the quit dialog; the descriptions put "sovelluksen" before {productName}, so
 * the name itself needs no case ending.
 */
export default {
  buttonCancel: 'Peruuta',
  buttonQuit: 'Lopeta',
  title: 'Lopeta {productName}',
  description:
    'Jos lopetat sovelluksen {productName}, et voi vastaanottaa saapuvia puheluita. Haluatko varmasti lopettaa?',
  hasPhoneCallDescription:
    'Jos lopetat sovelluksen {productName}, kaikki puhelusi päättyvät. Haluatko varmasti lopettaa?',
};
