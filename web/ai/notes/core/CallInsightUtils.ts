/*
 * Filters, sorts and pages call insights by a filter text, over the caller's name and numbers, the
 * digest and the note. An ItemInfoFunc turns an insight into searchable items, and an insight
 * matches when one of its items does. Two paths share the term matching: getMatchedViews filters
 * loaded views as a batch, then sorts and slices them around an anchor, while buildFilterFunc
 * returns a synchronous predicate for single insights. Both ask the host's contact service, when
 * there is one, so that a number can also match through a contact.
 */
import { ArrayUtils, SearchUtils } from '../../../framework';
import { QUERY_DIRECTION } from '../../../framework/database/daoConstants';
import { context } from './Context';
import type { PhoneSearchInfo, SearchTerm } from './hostServices';
import type { CallInsight, CallInsightParty, CallInsightView } from './vocabulary';

export interface InsightItem {
  caller?: CallInsightParty;
  digest?: string;
  note?: string;
}

export type ItemInfoFunc = (record: CallInsight) => InsightItem[];

const isText = (value: unknown): value is string => typeof value === 'string';

/** The terms of a filter text, each with its dialable form. */
export function searchTermsOf(filterKey: string): SearchTerm[] {
  // Lower case is needed because itemMeetsTerms lowers the fields but not the terms. Empty terms
  // are dropped, since every text includes the empty one.
  const terms = SearchUtils.getTermsFromText(
    String(filterKey ?? '')
      .toLowerCase()
      .trim(),
  ).filter(Boolean);
  return SearchUtils.generateFormattedTerms(terms).formattedKeys;
}

/**
 * All terms must be found in the same item, though each may sit in another field: "ann budget"
 * matches a caller Ann whose note mentions a budget. With no terms at all, each item matches.
 */
const itemMeetsTerms = (item: InsightItem, terms: SearchTerm[]): boolean =>
  terms.every(({ original, formatted }) => {
    const caller = item.caller;
    if (isText(caller?.name) && caller.name.toLowerCase().includes(original)) return true;
    if (isText(item.digest) && item.digest.toLowerCase().includes(original)) return true;
    if (isText(item.note) && item.note.toLowerCase().includes(original)) return true;
    // Stops before the number checks, because an empty formatted term would be included in any
    // number.
    if (!formatted) return false;
    return (
      (isText(caller?.extensionNumber) && caller.extensionNumber.includes(formatted)) ||
      (isText(caller?.phoneNumber) && caller.phoneNumber.includes(formatted))
    );
  });

const idOrder = (a: { id: unknown }, b: { id: unknown }): number => {
  const na = typeof a.id === 'number' || (isText(a.id) && /^\d+$/.test(a.id));
  const nb = typeof b.id === 'number' || (isText(b.id) && /^\d+$/.test(b.id));
  if (na && nb) return Number(a.id) - Number(b.id);
  return String(a.id).toLowerCase().localeCompare(String(b.id).toLowerCase());
};

export class CallInsightUtils {
  /**
   * Copies three known fields and nothing else of the party. Undefined fields are left out rather
   * than set, while null or empty values are kept.
   */
  static toCallerView(party: CallInsightParty | undefined): CallInsightParty | undefined {
    if (!party || typeof party !== 'object') return undefined;
    const view: CallInsightParty = {};
    for (const field of ['name', 'phoneNumber', 'extensionNumber'] as const)
      if (party[field] !== undefined) view[field] = party[field];
    return view;
  }

  /**
   * The extension wins over the phone number, and an empty extension counts as none. The contact
   * lookup below uses the result as its key.
   */
  static getNumberFromItem(party: CallInsightParty | undefined): string {
    return party?.extensionNumber || party?.phoneNumber || '';
  }

  /** Ascending by `__timestamp`, records without a time first, equal times by `id`. */
  static sortOVItemsByTimestamp() {
    return (a: { id: unknown; __timestamp?: number }, b: { id: unknown; __timestamp?: number }): number => {
      const ta = typeof a.__timestamp === 'number' ? a.__timestamp : undefined;
      const tb = typeof b.__timestamp === 'number' ? b.__timestamp : undefined;
      // Also covers two records that both lack a time, so the checks below have at most one
      // undefined. Times 5, none, 3 sort as none, 3, 5.
      if (ta === tb) return idOrder(a, b);
      if (ta === undefined) return -1;
      if (tb === undefined) return 1;
      return ta - tb;
    };
  }

  /**
   * Gives a view the shape an ItemInfoFunc reads, with the caller placed in "from".
   */
  static translate2EntityForFilter(view: CallInsightView): CallInsight {
    return {
      id: view.id,
      telephonySessionId: '',
      from: view.caller,
      note: view.note,
      digest: view.digest,
      __timestamp: view.__timestamp,
    };
  }

  /**
   * Loads, filters, sorts and slices, in that order: the limit applies to matches, so a page isn't
   * shortened by entries the filter removes.
   */
  static async getMatchedViews(options: {
    filterKey: string;
    anchorId?: string;
    isInValidAnchor?: boolean;
    limit: number;
    direction: QUERY_DIRECTION;
    getEntitiesFunc: () => Promise<CallInsightView[]>;
    sortFunc?: (a: CallInsightView, b: CallInsightView) => number;
    translate2EntityForFilter?: (view: CallInsightView) => CallInsight;
    getItemInfoFunc?: ItemInfoFunc;
  }): Promise<CallInsightView[]> {
    const logger = context.moduleLogger.tags('[CallInsightUtils]');
    // Newer entries are relative to an anchor, so without one there is nothing to load. Other
    // directions go on with an undefined anchor.
    if (!options.anchorId && options.direction === QUERY_DIRECTION.NEWER) {
      logger.warn(`fetchItem return [], invalid undefined anchorId, direction:${options.direction}`);
      return [];
    }
    const views = await options.getEntitiesFunc();
    if (!views.length) {
      logger.log('can not get any entities');
      return [];
    }
    // Without an item function the filter text is not used and all loaded views go on.
    const matched = options.getItemInfoFunc
      ? await CallInsightUtils.filterMatchedView({
          filterKey: options.filterKey,
          views,
          translate2EntityForFilter: options.translate2EntityForFilter,
          getItemInfoFunc: options.getItemInfoFunc,
        })
      : views;
    // Sorts a copy, because sort works in place and the array may belong to whoever supplied the
    // entities.
    const sorted = [...matched].sort(options.sortFunc ?? CallInsightUtils.sortOVItemsByTimestamp());
    // An anchor the filter dropped counts as the first entry.
    const anchor = options.anchorId
      ? (sorted.find((view) => view.id === options.anchorId) ?? sorted[0])
      : undefined;
    return ArrayUtils.sliceIdModelArray(sorted, options.limit, anchor, options.direction).data;
  }

  /**
   * Keeps the order of the given views; the matching itself works on ids, so views that share an
   * id are kept or dropped together.
   */
  static async filterMatchedView(options: {
    filterKey: string;
    views: CallInsightView[];
    translate2EntityForFilter?: (view: CallInsightView) => CallInsight;
    getItemInfoFunc: ItemInfoFunc;
  }): Promise<CallInsightView[]> {
    if (!options.views.length) return [];
    const toEntity = options.translate2EntityForFilter ?? CallInsightUtils.translate2EntityForFilter;
    const items = new Map<string, InsightItem[]>();
    for (const view of options.views) items.set(view.id, options.getItemInfoFunc(toEntity(view)) ?? []);
    const matched = new Set(
      await CallInsightUtils.filterMatchedContactNumbersItems(options.filterKey, items),
    );
    return options.views.filter((view) => matched.has(view.id));
  }

  /**
   * Matches in two passes: first by contacts, through the callers' numbers, then by text for the
   * ids still unmatched. A hit in either is enough.
   */
  static async filterMatchedContactNumbersItems(
    filterKey: string,
    itemsById: Map<string, InsightItem[]>,
  ): Promise<string[]> {
    const infos = new Map<string, PhoneSearchInfo>();
    const idsByNumber = new Map<string, Set<string>>();
    for (const [id, items] of itemsById) {
      for (const item of items) {
        if (!item.caller) continue;
        const number = CallInsightUtils.getNumberFromItem(item.caller);
        // One entry per number, however many insights share it; the first item seen supplies the
        // name. If insights a and b both have extension 101, the service is asked about 101 once
        // and a hit marks both.
        if (!infos.has(number))
          infos.set(number, {
            isShortNumber: !!item.caller.extensionNumber,
            e164: number,
            name: item.caller.name,
          });
        let ids = idsByNumber.get(number);
        if (!ids) idsByNumber.set(number, (ids = new Set()));
        ids.add(id);
      }
    }
    const terms = searchTermsOf(filterKey);
    const matched = new Set<string>();
    const contactService = context.config.contactService;
    if (contactService && infos.size) {
      const found = await contactService.filterPhoneNumberByContactMatch(
        { searchTerms: terms, phoneSearchInfos: [...infos.values()] },
        true,
      );
      // Anything but an array counts as no hits, and a number that wasn't asked for adds no ids.
      for (const info of Array.isArray(found) ? found : [])
        for (const id of idsByNumber.get(info?.e164) ?? []) matched.add(id);
    }
    for (const [id, items] of itemsById)
      if (!matched.has(id) && items.some((item) => itemMeetsTerms(item, terms))) matched.add(id);
    // Rebuilt from the input map so that ids come in its order, not contact hits first.
    return [...itemsById.keys()].filter((id) => matched.has(id));
  }

  /** A predicate over loaded insights for one filter text; asks the host's contacts first. */
  static async buildFilterFunc(
    filterKey: string,
    itemFunc: ItemInfoFunc,
  ): Promise<(insight: CallInsight) => boolean> {
    // Filled once, before the predicate is returned: contacts changed later don't affect a
    // predicate already built.
    const numbers = new Set<string>();
    const contactService = context.config.contactService;
    if (contactService) {
      const found = await contactService.doFuzzySearchPhoneContacts(filterKey, { filterOnly: true });
      for (const contact of Array.isArray(found?.phoneContacts) ? found.phoneContacts : []) {
        const number = contact?.phoneInfo?.phoneNumber;
        if (isText(number) && number) numbers.add(number);
      }
    }
    const terms = searchTermsOf(filterKey);
    // Contact numbers must equal the caller's number exactly, while the terms match any part of
    // it. An insight without items never matches, even for an empty filter.
    return (insight) =>
      (itemFunc(insight) ?? []).some(
        (item) =>
          (isText(item.caller?.extensionNumber) && numbers.has(item.caller.extensionNumber)) ||
          (isText(item.caller?.phoneNumber) && numbers.has(item.caller.phoneNumber)) ||
          itemMeetsTerms(item, terms),
      );
  }
}
