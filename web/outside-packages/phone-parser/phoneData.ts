// The phone data text: one JSON document read by `readRootNodeByString`.
//
//   {
//     "version": "2026.12.1",
//     "marks": { "subAddress": "*", "dtmf": [",", ";"] },
//     "serviceCodes": [{ "code": "*67", "type": 1 }],          // ServiceCodeType values
//     "countries": [{
//       "id": 1, "iso": "US", "callingCode": "1", "name": "United States",
//       "internationalPrefix": "011", "nationalPrefix": "1",
//       "areaCodeLength": 3,                                   // fixed-length area codes, or
//       "areaCodes": ["20", "161"],                            // a list (longest match wins)
//       "localDialing": true,                                  // 7-digit numbers take the station area
//       "specialNumbers": [{ "number": "911", "type": 1 }],    // SpecialNumberType values
//       "shortCodes": ["611"],                                 // short codes (short-code dialing mode)
//       "textRelayPrefixes": ["18001"],                        // UK text relay prefixes
//       "bannedAreaCodes": ["900"]                             // regional bans
//     }]
//   }
//
// Every field but `version` and `countries` may be left out.

export interface SpecialNumberData {
  number: string;
  type: number;
}

export interface CountryData {
  id: number;
  iso: string;
  callingCode: string;
  name: string;
  internationalPrefix?: string;
  nationalPrefix?: string;
  areaCodeLength?: number;
  areaCodes?: string[];
  localDialing?: boolean;
  specialNumbers?: SpecialNumberData[];
  shortCodes?: string[];
  textRelayPrefixes?: string[];
  bannedAreaCodes?: string[];
}

export interface PhoneData {
  version: string;
  marks: { subAddress: string; dtmf: string[] };
  serviceCodes: { code: string; type: number }[];
  countries: CountryData[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

function readCountry(raw: unknown): CountryData {
  if (!isObject(raw) || !Number.isInteger(raw.id) || !isText(raw.iso) || !isText(raw.callingCode)) {
    throw new Error('phone data: a country needs id, iso and callingCode');
  }
  const texts = (value: unknown) => (Array.isArray(value) ? value.filter(isText) : undefined);
  return {
    id: raw.id as number,
    iso: raw.iso.toUpperCase(),
    callingCode: raw.callingCode,
    name: isText(raw.name) ? raw.name : raw.iso,
    internationalPrefix: isText(raw.internationalPrefix) ? raw.internationalPrefix : undefined,
    nationalPrefix: isText(raw.nationalPrefix) ? raw.nationalPrefix : undefined,
    areaCodeLength: Number.isInteger(raw.areaCodeLength) ? (raw.areaCodeLength as number) : undefined,
    areaCodes: texts(raw.areaCodes)?.sort((a, b) => b.length - a.length),
    localDialing: raw.localDialing === true,
    specialNumbers: Array.isArray(raw.specialNumbers)
      ? raw.specialNumbers
          .filter((s): s is SpecialNumberData => isObject(s) && isText(s.number) && Number.isInteger(s.type))
          .map((s) => ({ number: s.number, type: s.type }))
      : [],
    shortCodes: texts(raw.shortCodes) ?? [],
    textRelayPrefixes: texts(raw.textRelayPrefixes) ?? [],
    bannedAreaCodes: texts(raw.bannedAreaCodes) ?? [],
  };
}

/** Reads a phone data text; throws on anything that is not a phone data document. */
export function readPhoneData(text: string): PhoneData {
  const raw: unknown = JSON.parse(text);
  if (!isObject(raw) || !isText(raw.version) || !Array.isArray(raw.countries) || !raw.countries.length) {
    throw new Error('phone data: version and countries are required');
  }
  const marks = isObject(raw.marks) ? raw.marks : {};
  return {
    version: raw.version,
    marks: {
      subAddress: isText(marks.subAddress) && marks.subAddress ? marks.subAddress : '*',
      dtmf: Array.isArray(marks.dtmf) && marks.dtmf.every(isText) ? (marks.dtmf as string[]) : [',', ';'],
    },
    serviceCodes: Array.isArray(raw.serviceCodes)
      ? raw.serviceCodes
          .filter(
            (s): s is { code: string; type: number } =>
              isObject(s) && isText(s.code) && Number.isInteger(s.type),
          )
          .sort((a, b) => b.code.length - a.code.length)
      : [],
    countries: raw.countries.map(readCountry),
  };
}
