/*
 * Works out what one conversation's message input may do by combining the conversation record, the
 * text entitlements, the user's sender numbers and the shared extension grants. SMSInputPermission
 * reads all of these through SMSInputPermissionDeps, whose default set reaches into the app's
 * modules. A reaction on _groupId and a listener for conversation changes both lead to _load,
 * which replaces _conversation, and the getters derive their answers from that record. Lookup and
 * subscriptions start in the constructor and are held until dispose is called.
 */
import { computed, makeObservable, observable, reaction, runInAction, observableRef } from 'mobx';
import { EVENT_TYPES, notificationCenter } from '../../framework';
import { appGlobals } from '../../outside-packages/app-shell';
import { SMS_ENTITY, type SMSGroup, type SMSStore } from '../../outside-packages/text-core';
import { FileSharePermission } from '../../shared/composer';
import type { PermissionController } from './PermissionController';
import type { SharedExtensionGrantController } from './SharedExtensionGrantController';
import { SMSNumberSwitcher } from './SMSNumberSwitcher';
import { smsContext } from '../../shared/texts';
import { permissionController, sharedExtensionGrants } from './smsPermissions';

const logger = smsContext.logger.tags('SMSInputPermission');

/** A conversation as the permission reads it. */
export type PermissionConversation = Partial<SMSGroup> & {
  isThread?: boolean;
  isAssignedToMe?: boolean;
  isMocked?: boolean;
  isBlockNumberReady?: boolean;
};

type SenderStore = Pick<
  SMSStore,
  'smsFromNumbers' | 'callerIdList' | 'smsSenderFromCallers' | 'getSmsCallerIdExtensionType'
>;

export interface SMSInputPermissionDeps {
  getConversation: (id: string) => Promise<PermissionConversation | undefined>;
  /** Calls back with the ids of changed conversations ('all' for a reload); returns the unsubscribe. */
  onConversationChange: (listener: (ids: unknown[] | 'all') => void) => () => void;
  getStore: () => SenderStore | undefined;
  entitlements: () => Record<string, boolean | undefined> | undefined;
  hasAIWriterPermission: () => boolean;
  flags: Pick<PermissionController, 'canEnableMMSSharedInbox'>;
  grants: () => Pick<SharedExtensionGrantController, 'hasAccessToSharedTab' | 'isNumberThreadingSupported'> &
    Partial<Pick<SharedExtensionGrantController, 'subscribe'>>;
  fileShare: { hasLocalPermission: boolean };
}

/**
 * The functions look up the module, store and entitlements on each call, so nothing is captured at
 * creation time. A missing module gives undefined instead of throwing.
 */
export const defaultInputPermissionDeps = (): SMSInputPermissionDeps => ({
  getConversation: async (id) => smsContext.coreDependencies.getSMSModule()?.getSMSGroupById(id),
  onConversationChange: (listener) => {
    // Turns a notification into one of two reports: a reload or reset becomes 'all', and an ids
    // array is passed on as it is. A payload with neither is dropped. The function is kept in a
    // constant because off needs the same reference that on received.
    const handler = (payload: { type?: string; body?: { ids?: unknown[] } } | undefined) => {
      if (payload?.type === EVENT_TYPES.RELOAD || payload?.type === EVENT_TYPES.RESET) listener('all');
      else if (Array.isArray(payload?.body?.ids)) listener(payload.body.ids);
    };
    notificationCenter.on(SMS_ENTITY.SMS_GROUP, handler);
    return () => void notificationCenter.off(SMS_ENTITY.SMS_GROUP, handler);
  },
  getStore: () => smsContext.coreDependencies.getSMSModule()?.store,
  entitlements: () => appGlobals.ENTITLEMENT?.SMS,
  hasAIWriterPermission: () => !!appGlobals.ENTITLEMENT?.AI?.canUseAIWriter,
  flags: permissionController,
  grants: sharedExtensionGrants,
  fileShare: FileSharePermission,
});

/** What the message input of one conversation may do. */
export class SMSInputPermission {
  _groupId: string;
  /**
   * Undefined until a lookup resolves with a record, and also when the lookup finds none, so
   * isLoaded can't tell these two cases apart.
   */
  _conversation: PermissionConversation | undefined = undefined;
  /** Counts the grant controller's change reports: the shared-tab values follow them. */
  _grantsVersion = 0;
  private readonly _stop: () => void;
  private readonly _stopFollowing: () => void;
  private readonly _stopGrants: () => void;

  constructor(
    groupId: string,
    private readonly _deps: SMSInputPermissionDeps = defaultInputPermissionDeps(),
  ) {
    this._groupId = groupId;
    makeObservable<this, '_entitlement'>(this, {
      _groupId: observable,
      _conversation: observableRef,
      _grantsVersion: observable,
      _entitlement: computed,
      isLoaded: computed,
      isReady: computed,
      canSendMMS: computed,
      canSend: computed,
      isFromNumberBelongToMe: computed,
      hasAnySenderNumber: computed,
      isPhoneNumberReadOnlyLabel: computed,
      isMovedToSharedTab: computed,
      canPost: computed,
      isNumberBelongToMe: computed,
      isReadOnlyLabel: computed,
    });
    // fireImmediately starts the first lookup inside the constructor; later ones follow from
    // setGroupId. The lookup is asynchronous, so isLoaded is still false right after construction.
    this._stop = reaction(
      () => this._groupId,
      (id) => void this._load(id),
      { fireImmediately: true },
    );
    // The values follow the conversation: a change of it (or a reload of all) reads it again.
    this._stopFollowing = this._deps.onConversationChange((ids) => {
      // The ids are untyped, hence the String conversion: a changed id 42 matches the group id
      // '42'.
      const id = this._groupId;
      if (ids === 'all' || ids.some((changed) => String(changed) === id)) void this._load(id);
    });
    // subscribe is optional on the grants object, so a no-op takes its place and dispose can call
    // _stopGrants without a check. SharedExtensionGrantController calls a new listener at once,
    // which takes the counter from 0 to 1 here.
    this._stopGrants =
      this._deps.grants().subscribe?.(() => runInAction(() => this._grantsVersion++)) ?? (() => undefined);
  }

  setGroupId(id: string): void {
    runInAction(() => (this._groupId = id));
  }

  private async _load(id: string): Promise<void> {
    try {
      const conversation = await this._deps.getConversation(id);
      // The group may have been switched during the await: if setGroupId moved from 'a' to 'b'
      // while 'a' was loading, the late answer for 'a' is dropped here. The write needs its own
      // runInAction because code after an await no longer runs inside an earlier action.
      if (id === this._groupId) runInAction(() => (this._conversation = conversation));
    } catch (error) {
      logger.warn('conversation lookup failed', error);
    }
  }

  private get _entitlement() {
    return this._deps.entitlements() ?? {};
  }
  private get _myNumber(): string {
    return this._conversation?.myNumber ?? '';
  }
  private get _store() {
    return this._deps.getStore();
  }

  /** The conversation has been read (its values below are its own, not the defaults). */
  get isLoaded(): boolean {
    return this._conversation !== undefined;
  }

  get isReady(): boolean {
    return !this._conversation?.isMocked && !!this._conversation?.isBlockNumberReady;
  }
  /**
   * A thread needs the shared inbox flag on top of the entitlement; other conversations need the
   * entitlement alone.
   */
  get canSendMMS(): boolean {
    const allowed = !!this._entitlement.canSendMMS;
    return this._conversation?.isThread ? allowed && this._deps.flags.canEnableMMSSharedInbox : allowed;
  }
  /**
   * With canSend true and canSendMMS false, a one-to-one conversation can send and a group can't.
   * This reads the raw entitlement, not the canSendMMS getter, so the shared inbox flag plays no
   * part.
   */
  get canSend(): boolean {
    return !!this._entitlement.canSend && (!this._conversation?.isGroup || !!this._entitlement.canSendMMS);
  }
  get hasAIWriterPermission(): boolean {
    return this._deps.hasAIWriterPermission();
  }
  get isFromNumberBelongToMe(): boolean {
    return !!this._store?.smsFromNumbers.includes(this._myNumber);
  }
  get hasAnySenderNumber(): boolean {
    const store = this._store;
    if (!store) return false;
    return SMSNumberSwitcher.hasAnySenderNumber(
      {
        isGroup: !!this._conversation?.isGroup,
        myNumber: this._myNumber,
        otherCallerNumbers: this._conversation?.otherCallerNumbers ?? [],
      },
      { callerIdList: store.callerIdList, smsFromNumbers: store.smsFromNumbers },
    );
  }
  get isPhoneNumberReadOnlyLabel(): boolean {
    // Also true while there is no store, because the negation turns the undefined result into
    // true.
    return !this._store?.callerIdList.some((e) => e.phoneNumber === this._myNumber);
  }
  get isMovedToSharedTab(): boolean {
    // The grant controller's fields are not MobX observables, so this read is what makes the
    // computed value recalculate after a grant change. Without it a cached answer could stay.
    void this._grantsVersion;
    const grants = this._deps.grants();
    if (!grants.hasAccessToSharedTab || this._conversation?.isThread || !this._myNumber) return false;
    return grants.isNumberThreadingSupported(this._store?.getSmsCallerIdExtensionType(this._myNumber));
  }
  private get _canPostBasicCheck(): boolean {
    const c = this._conversation;
    // Unset flags work in opposite directions: an unset isGroupBlocked lets the user post, while
    // an unset isAssignedToMe on a thread prevents it.
    return (
      this.canSend && !c?.isGroupBlocked && (!c?.isThread || !!c.isAssignedToMe) && !this.isMovedToSharedTab
    );
  }
  get canPost(): boolean {
    if (!this._canPostBasicCheck) return false;
    // A group passes when at least one of its numbers is a sender number of the user; a one-to-one
    // conversation passes only when myNumber itself is one.
    return this._conversation?.isGroup
      ? this.hasAnySenderNumber
      : !!this._myNumber && this.isFromNumberBelongToMe;
  }
  get isNumberBelongToMe(): boolean {
    return !!this._store?.smsSenderFromCallers.some((e) => e.phoneNumber === this._myNumber);
  }
  get isReadOnlyLabel(): boolean {
    return this.isNumberBelongToMe && !!this._entitlement.canUseSMSRegistration;
  }
  get hasLocalPermission(): boolean {
    return this._deps.fileShare.hasLocalPermission;
  }
  get isSmsThread(): boolean {
    return !!this._conversation?.isThread;
  }
  get isAssignedToMe(): boolean {
    return !!this._conversation?.isAssignedToMe;
  }

  /**
   * Ends the group reaction and both subscriptions; afterwards setGroupId no longer triggers a
   * lookup.
   */
  dispose(): void {
    this._stop();
    this._stopFollowing();
    this._stopGrants();
  }
}
