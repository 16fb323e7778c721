/*
 * Works out who a reference is from or to, and derives a display name and an avatar from that. The
 * getters build on each other: avatar and username read presenters, which falls back to
 * fromPresenter when there is no outbound recipient list. Results are cached per instance, so
 * later changes to the reference or the services do not alter a value already read.
 */
import type { ReactNode } from 'react';
import { assistantServices, type Presenter } from '../../../../shared/assistant';
import {
  AIReferenceDirection,
  idOf,
  partyOf,
  textOf,
  type AIReference,
  type AIReferenceParty,
} from './AIReference';

/**
 * Empty strings count as missing: an empty phoneNumber falls through to the extension number, and
 * an empty extension number to undefined.
 */
const numberOfParty = (party: AIReferenceParty | undefined) =>
  textOf(party?.phoneNumber) || textOf(party?.extensionNumber) || undefined;

/** Who a reference is from or to, its name and avatar; each computed once. */
export class PresenterModel {
  protected readonly _cache = new Map<string, unknown>();

  constructor(readonly reference: AIReference) {}

  protected _cached<T>(key: string, compute: () => T): T {
    // Testing for the key and not the value means that a computed undefined is remembered too.
    if (!this._cache.has(key)) this._cache.set(key, compute());
    return this._cache.get(key) as T;
  }

  protected get _from(): AIReferenceParty | undefined {
    return partyOf(this.reference.from);
  }

  /**
   * Undefined means the reference is not outbound or has no list, and callers then use the sender.
   * An empty array means an outbound list without usable entries, and the sender is not used.
   */
  protected get _outboundTo(): AIReferenceParty[] | undefined {
    const to = this.reference.to;
    if (this.reference.direction !== AIReferenceDirection.OUTBOUND || !Array.isArray(to)) return undefined;
    return to.map(partyOf).filter((p): p is AIReferenceParty => !!p);
  }

  get fromPresenter(): Presenter | undefined {
    // A phone or extension number wins over an extension id, which wins over a bare name. The bare
    // name gives a presenter without asking the matcher.
    return this._cached('fromPresenter', () => {
      const { presenterMatcher, contactIdBuilder } = assistantServices();
      const from = this._from;
      const number = numberOfParty(from);
      const name = textOf(from?.name);
      if (number)
        return presenterMatcher.match(
          contactIdBuilder.buildPhoneContactId(number, name || number),
          'phoneNumber',
        );
      const extensionId = idOf(from?.extensionId);
      if (extensionId) return presenterMatcher.match(extensionId, 'extensionId');
      if (name) return { displayName: name, isMe: false };
      return undefined;
    });
  }

  get presenters(): Presenter[] {
    return this._cached('presenters', () => {
      const to = this._outboundTo;
      if (!to) return this.fromPresenter ? [this.fromPresenter] : [];
      const { presenterMatcher, contactIdBuilder } = assistantServices();
      return to
        .map((party) => {
          const number = numberOfParty(party);
          const name = textOf(party.name);
          // Recipients need both a number and a name to be matched; the others are dropped here,
          // though username can still show them.
          if (!number || !name) return undefined;
          return presenterMatcher.match(contactIdBuilder.buildPhoneContactId(number, name), 'phoneNumber');
        })
        .filter((p): p is Presenter => !!p);
    });
  }

  get username(): string {
    // The conversation name comes first, then the presenters' names, then the raw party fields.
    // For an outbound list of {name: "Ann"} and {phoneNumber: "555"}, neither entry yields a
    // presenter, so the result is "Ann, 555".
    return this._cached('username', () => {
      const conversationName = textOf(this.reference.externalConversationName);
      if (conversationName) return conversationName;
      const names = this.presenters.map((p) => textOf(p.displayName)).filter((n): n is string => !!n);
      if (names.length) return names.join(', ');
      const to = this._outboundTo;
      const parties = to ?? (this._from ? [this._from] : []);
      return parties
        .map((p) => textOf(p.name) || textOf(p.phoneNumber) || '')
        .filter(Boolean)
        .join(', ');
    });
  }

  get avatar(): ReactNode {
    return this._cached('avatar', () => {
      const { avatar } = assistantServices();
      const presenters = this.presenters;
      // Only a single presenter gets a clickable avatar with a mini profile. With none or several
      // there is no one person to show, so a generic avatar is drawn.
      return presenters.length === 1
        ? avatar.render({
            presenter: presenters[0],
            clickable: true,
            miniProfile: true,
            dataName: 'avatar',
            size: 'xsmall',
          })
        : avatar.render({ clickable: false, miniProfile: false, size: 'xsmall' });
    });
  }
}
