// The contact sources the platform offers for new and edited contacts, with each source's editor limits
// and label tables.
import { ContactPresenterType } from './contactPresenter';

/**
 * `useLimit` is set only where `labels` got a name and number pair; a plain name leaves it
 * undefined, meaning no cap of its own.
 */
export interface ContactLabelDefinition {
  name: string;
  /** The most entries of a kind that may carry this label. */
  useLimit?: number;
}

/**
 * The label lists, the forward maps and the reversed maps describe the same labels and have to
 * change together. Forward maps may be many-to-one: Microsoft's `businessPhone` and
 * `businessPhone2` both become `business`, so its reversed entry holds both raw texts, and the
 * label's `useLimit` of 2 matches that list's length.
 */
export interface ContactEditorConfig {
  maxEmailCount: number;
  maxPhoneCount: number;
  maxAddressCount: number;
  /**
   * Empty for the Microsoft and cloud configs, whose email maps are empty too: their emails are
   * counted but not labelled.
   */
  emailLabels: ContactLabelDefinition[];
  phoneLabels: ContactLabelDefinition[];
  addressLabels: ContactLabelDefinition[];
  /** Raw label text of the source to short label name. */
  emailLabelMap: Record<string, string>;
  phoneLabelMap: Record<string, string>;
  addressLabelMap: Record<string, string>;
  /** Short label name to the raw label text, or to raw label texts taken in turn. */
  emailLabelReversedMap: Record<string, string | string[]>;
  phoneLabelReversedMap: Record<string, string | string[]>;
  addressLabelReversedMap: Record<string, string | string[]>;
  /**
   * Need not appear in the maps: `custom` is offered by Google and cloud contacts but has no raw
   * text there, while Microsoft's `other` maps to `otherPhone` and `otherAddress`.
   */
  fallbackLabel: string;
  /**
   * Cloud contacts set none, so code that orders by it has to handle undefined.
   */
  priority?: number;
}

export interface ContactSourceRecord {
  name: string;
  providerId?: string;
  contactEditorConfig: ContactEditorConfig;
}

/**
 * `labels('home', ['main', 1])` gives `[{ name: 'home' }, { name: 'main', useLimit: 1 }]`.
 */
const labels = (...names: (string | [string, number])[]): ContactLabelDefinition[] =>
  names.map((n) => (typeof n === 'string' ? { name: n } : { name: n[0], useLimit: n[1] }));
/**
 * Maps each name to itself, so one call suits both directions where raw texts and short names are
 * equal.
 */
const same = (...names: string[]): Record<string, string> => Object.fromEntries(names.map((n) => [n, n]));

/**
 * Email reversed entries are one-element arrays while the phone and address ones are plain
 * strings, so readers must accept both forms.
 */
const GOOGLE: ContactEditorConfig = {
  maxEmailCount: 10,
  maxPhoneCount: 10,
  maxAddressCount: 5,
  emailLabels: labels('home', 'work', 'other', 'custom'),
  phoneLabels: labels('mobile', 'work', 'home', ['main', 1], 'workFax', 'homeFax', 'other', 'custom'),
  addressLabels: labels('home', 'work', 'other', 'custom'),
  emailLabelMap: same('home', 'work', 'other'),
  phoneLabelMap: same('mobile', 'work', 'home', 'main', 'workFax', 'homeFax', 'other'),
  addressLabelMap: same('home', 'work', 'other'),
  emailLabelReversedMap: { home: ['home'], work: ['work'], other: ['other'] },
  phoneLabelReversedMap: same('mobile', 'work', 'home', 'main', 'workFax', 'homeFax', 'other'),
  addressLabelReversedMap: same('home', 'work', 'other'),
  fallbackLabel: 'custom',
  priority: 1,
};

/** Microsoft's fixed phone slots: two business and two home numbers, one of each other kind. */
const MICROSOFT: ContactEditorConfig = {
  maxEmailCount: 3,
  maxPhoneCount: 8,
  maxAddressCount: 3,
  emailLabels: [],
  phoneLabels: labels(
    ['mobile', 1],
    ['business', 2],
    ['home', 2],
    ['businessFax', 1],
    ['homeFax', 1],
    ['other', 1],
  ),
  addressLabels: labels(['home', 1], ['business', 1], ['other', 1]),
  emailLabelMap: {},
  phoneLabelMap: {
    mobilePhone: 'mobile',
    businessPhone: 'business',
    businessPhone2: 'business',
    homePhone: 'home',
    homePhone2: 'home',
    businessFax: 'businessFax',
    homeFax: 'homeFax',
    otherPhone: 'other',
  },
  addressLabelMap: { homeAddress: 'home', businessAddress: 'business', otherAddress: 'other' },
  emailLabelReversedMap: {},
  phoneLabelReversedMap: {
    mobile: 'mobilePhone',
    business: ['businessPhone', 'businessPhone2'],
    home: ['homePhone', 'homePhone2'],
    businessFax: 'businessFax',
    homeFax: 'homeFax',
    other: 'otherPhone',
  },
  addressLabelReversedMap: { home: 'homeAddress', business: 'businessAddress', other: 'otherAddress' },
  fallbackLabel: 'other',
  priority: 2,
};

const OV_CLOUD: ContactEditorConfig = {
  maxEmailCount: 3,
  maxPhoneCount: 5,
  maxAddressCount: 1,
  emailLabels: [],
  phoneLabels: labels('mobile', 'work', 'home', 'fax', 'other', 'custom'),
  addressLabels: labels('home', 'work', 'custom'),
  emailLabelMap: {},
  phoneLabelMap: same('mobile', 'work', 'home', 'fax', 'other'),
  addressLabelMap: same('home', 'work'),
  emailLabelReversedMap: {},
  phoneLabelReversedMap: same('mobile', 'work', 'home', 'fax', 'other'),
  addressLabelReversedMap: same('home', 'work'),
  fallbackLabel: 'custom',
};

/**
 * The computed keys are module names such as `GOOGLE_CONTACT_SOURCE`, not the short `providerId`.
 * The Google directory and shared types have no entry, so a lookup for them gives undefined.
 * Exchange's spread is shallow: it shares its label lists and maps with Microsoft 365, and
 * changing one in place changes both.
 */
export const DEFAULT_CONTACT_SOURCES: Record<string, ContactSourceRecord> = {
  [ContactPresenterType.OV_CLOUD]: { name: 'Cloud contacts', contactEditorConfig: OV_CLOUD },
  [ContactPresenterType.GOOGLE]: { name: 'Google', providerId: 'GOOGLE', contactEditorConfig: GOOGLE },
  [ContactPresenterType.OFFICE365]: {
    name: 'Microsoft 365',
    providerId: 'OFFICE365',
    contactEditorConfig: MICROSOFT,
  },
  [ContactPresenterType.EXCHANGE]: {
    name: 'Exchange',
    providerId: 'EXCHANGE',
    contactEditorConfig: { ...MICROSOFT, priority: 3 },
  },
};

/** The offered sources by source type. */
export class ContactSourceRegistry {
  private readonly _sources: Map<string, ContactSourceRecord>;

  /**
   * A given table replaces the defaults rather than adding to them. Its entries are copied into
   * the map, so keys added to the object later are not seen, but the records stay shared.
   */
  constructor(sources: Record<string, ContactSourceRecord> = DEFAULT_CONTACT_SOURCES) {
    this._sources = new Map(Object.entries(sources));
  }

  /**
   * Accepts undefined so that an optional source type can be passed straight in; an unknown type
   * gives undefined as well.
   */
  get(type: string | undefined): ContactSourceRecord | undefined {
    return type === undefined ? undefined : this._sources.get(type);
  }

  has(type: string | undefined): boolean {
    return this.get(type) !== undefined;
  }
}
