/*
 * Holds what the recipient field and the From selector report, and derives from it whether a send
 * may start. getNewTextParams turns the accepted recipients into the to and from values that
 * sendSMSWithSubject takes, and that method hands the text to the core. Once the core has its
 * messages ready, the callback passes their group to jumpToConversationByGroupId, which does
 * nothing here and is the place for a subclass to navigate.
 */
import { computed, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { appGlobals, ViewModel } from '../../outside-packages/app-shell';
import { toSmsAnalyticsFields, type SMSMessage, type SMSModule } from '../../outside-packages/text-core';
import { analyzeSms } from './analyzeSms';
import { emoji2NativeText } from './emoji2NativeParser';
import { getExtensionFromContentType } from './fileTypes';
import { smsContext } from '../../shared/texts';

export interface NewTextBaseProps {
  onClose?: () => void;
}

/** What the dialog reads of a From selector entry. */
export interface CallerEntry {
  phoneNumber: string;
  extension?: { type?: string } | null;
}

/** What the dialog reads of a recipient field entry. */
export interface RecipientEntry {
  id?: string;
  phoneId: string;
  phoneNumberType?: string;
  phoneLabel?: string;
  [field: string]: unknown;
}

export interface JumpInfo {
  groupId: string;
  subjectLen?: number;
  extensions?: string[];
  totalMembers?: number;
  participantsCount?: number;
  segment_count?: number;
  character_count?: number;
}

export interface SendWithSubject {
  to: string[];
  from: string;
  subject: string;
  attachmentIds: string[];
}

type PhoneNumberSource = { getE164PhoneNumber(n: string, o?: { withoutOCP?: boolean }): Promise<string> };

export interface NewTextBaseDeps {
  getSMSModule: () => SMSModule | undefined;
  getPhoneNumberModule: () => PhoneNumberSource | undefined;
  entitlements: () => Record<string, boolean | undefined> | undefined;
}

/**
 * The modules and entitlements are looked up at each call, so one that becomes available after the
 * view model was built is still found.
 */
export const defaultNewTextBaseDeps = (): NewTextBaseDeps => ({
  getSMSModule: () => smsContext.coreDependencies.getSMSModule(),
  getPhoneNumberModule: () => smsContext.coreDependencies.getPhoneNumberModule(),
  entitlements: () => appGlobals.ENTITLEMENT?.SMS,
});

/** From number and recipients of the new-text dialog, their checks and the plain broadcast send. */
export class NewTextBaseViewModel<P extends NewTextBaseProps = NewTextBaseProps> extends ViewModel<P> {
  fromNumber = '';
  allToNumber: string[] = [];
  inValidToNumber: string[] = [];
  isLoading = false;
  toNumberChecking = false;

  constructor(
    props: P,
    protected readonly deps: NewTextBaseDeps = defaultNewTextBaseDeps(),
  ) {
    super(props);
    makeObservable(this, {
      fromNumber: observable,
      allToNumber: observableRef,
      inValidToNumber: observableRef,
      isLoading: observable,
      toNumberChecking: observable,
      toNumber: computed,
      canSend: computed,
      isGroupEnabled: computed,
      toLimitNumbers: computed,
    });
    // Bound so that these handlers can be passed to components as bare props without losing this.
    this.handleCallerIdChange = this.handleCallerIdChange.bind(this);
    this.handleSearchContactChange = this.handleSearchContactChange.bind(this);
    this.handleSearchInValidChange = this.handleSearchInValidChange.bind(this);
    this.handleSelectionPending = this.handleSelectionPending.bind(this);
  }

  get toNumber(): string[] {
    const invalid = new Set(this.inValidToNumber);
    return this.allToNumber.filter((n) => !invalid.has(n));
  }

  /**
   * A single invalid entry blocks the send, although toNumber already leaves it out: with A and B
   * chosen and B invalid, toNumber is A alone and canSend is still false.
   */
  get canSend(): boolean {
    return (
      this.toNumber.length > 0 &&
      this.inValidToNumber.length === 0 &&
      !!this.fromNumber &&
      !this.toNumberChecking
    );
  }

  get isGroupEnabled(): boolean {
    return !!this.deps.entitlements()?.canSendMMS;
  }

  get toLimitNumbers(): number {
    return 1;
  }

  get smsModule(): SMSModule | undefined {
    return this.deps.getSMSModule();
  }

  /**
   * An undefined entry clears the number, which also turns canSend off.
   */
  handleCallerIdChange(entry: CallerEntry | undefined): unknown {
    runInAction(() => (this.fromNumber = entry?.phoneNumber ?? ''));
    return undefined;
  }

  /**
   * Marks the selection as unchecked until handleSearchInValidChange runs. The field has to report
   * after each change, with an empty list when all is well, or canSend stays false.
   */
  handleSearchContactChange(entries: RecipientEntry[]): void {
    runInAction(() => {
      this.allToNumber = entries.map((e) => e.phoneId);
      this.toNumberChecking = true;
    });
  }

  handleSearchInValidChange(ids: string[]): void {
    runInAction(() => {
      this.inValidToNumber = [...ids];
      this.toNumberChecking = false;
    });
  }

  /** The recipient field's selection changed; its report follows once its check has run. */
  handleSelectionPending(): void {
    runInAction(() => (this.toNumberChecking = true));
  }

  /**
   * Duplicates are dropped after the conversion, because two spellings may become the same number.
   * The last occurrence stays: A, B, A becomes B, A. Without a phone number module the ids go
   * through unconverted.
   */
  async getNewTextParams(): Promise<{ to: string[]; from: string }> {
    const numbers = this.deps.getPhoneNumberModule();
    const converted = await Promise.all(
      this.toNumber.map(async (n) =>
        numbers ? await numbers.getE164PhoneNumber(n, { withoutOCP: true }) : n,
      ),
    );
    const to = converted.filter((n, i) => converted.lastIndexOf(n) === i);
    return { to, from: this.fromNumber };
  }

  /**
   * Gives an empty list while the core module is absent.
   */
  async idsToFiles(ids: Iterable<string>) {
    const records = this.smsModule?.getDraftAttachmentByIds([...ids]) ?? [];
    return records.map((r) => ({ ...r, name: r.fileName || '' }));
  }

  /**
   * A name such as photo.old.png gives png; a name without a dot comes back whole, since -1 + 1 is
   * 0. Only a file with no name falls back to its content type.
   */
  async getAttachmentExtensions(ids: Iterable<string>): Promise<string[]> {
    return (await this.idsToFiles(ids)).map((file) => {
      if (!file.name) return getExtensionFromContentType(file.contentType);
      return file.name.slice(file.name.lastIndexOf('.') + 1);
    });
  }

  /**
   * The converted and trimmed text is what gets analysed, measured and sent, so subjectLen can
   * differ from the length of the subject passed in. Extensions are gathered before the send, so
   * the callback has them at hand. A missing core rejects the promise.
   */
  async sendSMSWithSubject({ to, from, subject, attachmentIds }: SendWithSubject): Promise<unknown> {
    const text = (await emoji2NativeText(subject)).trim();
    const extensions = await this.getAttachmentExtensions(attachmentIds);
    const analytics = toSmsAnalyticsFields(analyzeSms(text));
    const core = this.smsModule;
    if (!core) throw new Error('the text core is not loaded');
    return core.sendSMS({
      toNumbers: to,
      fromNumber: from,
      subject: text,
      attachmentIds,
      sendSeparately: true,
      // The last message supplies the group; with no messages or no group id there is no jump, and
      // the send itself is unaffected.
      preInsertReadyCallback: (messages: SMSMessage[]) => {
        const groupId = messages.at(-1)?.__groupId;
        if (!messages.length || !groupId) return;
        this.jumpToConversationByGroupId({
          groupId,
          subjectLen: text.length,
          extensions,
          totalMembers: to.length,
          ...analytics,
        });
      },
    });
  }

  jumpToConversationByGroupId(_info: JumpInfo): void {}

  handleCancel(): void {
    this.props.onClose?.();
  }
}
