// The service's country ids (as text) and the country policy lists of emergency addresses.

export const COUNTRY_ID = {
  UNITED_STATES: '1',
  ARGENTINA: '11',
  AUSTRIA: '16',
  BELGIUM: '23',
  BRAZIL: '31',
  CANADA: '39',
  CHILE: '45',
  COLOMBIA: '49',
  COSTA_RICA: '53',
  CROATIA: '54',
  ESTONIA: '69',
  GERMANY: '83',
  GREECE: '86',
  HUNGARY: '101',
  IRELAND: '107',
  ITALY: '109',
  NETHERLANDS: '157',
  NORWAY: '167',
  PERU: '174',
  POLAND: '176',
  PORTUGAL: '177',
  PUERTO_RICO: '179',
  ROMANIA: '182',
  SLOVAKIA: '189',
  SLOVENIA: '190',
  SPAIN: '195',
  SWEDEN: '205',
  UNITED_KINGDOM: '224',
} as const;

const C = COUNTRY_ID;

/** Countries where an address outside the number's local area code is not accepted. */
export const WITHIN_LOCAL_AREA_CODE_COUNTRIES: readonly string[] = [
  C.ARGENTINA,
  C.AUSTRIA,
  C.BELGIUM,
  C.BRAZIL,
  C.CHILE,
  C.COLOMBIA,
  C.COSTA_RICA,
  C.CROATIA,
  C.ESTONIA,
  C.GERMANY,
  C.GREECE,
  C.HUNGARY,
  C.IRELAND,
  C.ITALY,
  C.NETHERLANDS,
  C.NORWAY,
  C.PERU,
  C.POLAND,
  C.PORTUGAL,
  C.ROMANIA,
  C.SLOVAKIA,
  C.SLOVENIA,
  C.SPAIN,
  C.SWEDEN,
];

/** Countries where the address can't be changed after the initial order. */
export const REJECT_UPDATE_COUNTRIES: readonly string[] = [C.ARGENTINA];

/** One country for the out-of-country rule. */
export const NORTH_AMERICAN_ZONE: readonly string[] = [C.UNITED_STATES, C.CANADA, C.PUERTO_RICO];

export const E911_DIALOG_ID = 'E911_DIALOG_ID';
