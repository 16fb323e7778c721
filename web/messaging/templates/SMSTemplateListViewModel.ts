// One scope's template list: a handler per applied search key, the position of the template saved
// last, and the show-list event once per opened list.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { ViewModel } from '../../outside-packages/app-shell';
import type { PagedFOC } from '../../outside-packages/lumora-core-foc';
import { NEW_TEXT_INPUT, SMSTemplateScope, type SMSTemplate } from '../../outside-packages/text-core';
import { SMSTemplateFOCBuilder } from './SMSTemplateFOCBuilder';
import { trackShowTemplateListWindow } from './templateAnalytics';
import { templateServices } from './templateServices';

const logger = mainLogger.tags('[SMSTemplateListViewModel]');

export interface SMSTemplateListProps {
  scope: SMSTemplateScope;
  /**
   * Used only to tell, for the show-list event, which kind of conversation the list was opened
   * from.
   */
  groupId: string;
  hasDraft: () => boolean;
  hideTabBar?: boolean;
}

/**
 * Filled in by the mounted list view and null at other times, so calls to it must allow for its
 * absence.
 */
export interface ScrollHandle {
  scrollToIndex(index: number): void;
}

export class SMSTemplateListViewModel extends ViewModel<SMSTemplateListProps> {
  /**
   * Owned by this class: it is disposed when a new key replaces it and when the view model goes.
   * Only the reference is observed here.
   */
  _foc: PagedFOC<SMSTemplate> | undefined = undefined;
  listRef: { current: ScrollHandle | null } = { current: null };
  _isReport = false;
  /**
   * Position of the template saved last among the loaded ids, or -1 when it is not there.
   */
  indexInAllList = 0;

  constructor(props: SMSTemplateListProps) {
    super(props);
    makeObservable(this, {
      _foc: observableRef,
      indexInAllList: observable,
      ids: computed,
      searchKey: computed,
      lastSelectedTemplateId: computed,
      showSMSPromotionCompanyTemplate: computed,
      handleSearchKey: action,
    });
    // Covers a template saved while the list is open. An id set before that is handled when the
    // first page arrives.
    this.reaction(
      () => this.lastSelectedTemplateId,
      () => this.updateIndexInAllList(true),
    );
  }

  get lastSelectedTemplateId(): string {
    return templateServices().controller().lastSelectedTemplateId;
  }

  get ids(): string[] {
    return this._foc?.ids ?? [];
  }

  /**
   * Kept per scope on the controller, so it outlives this view model.
   */
  get searchKey(): string {
    return templateServices().controller().getSearchKey(this.props.scope);
  }

  get showSMSPromotionCompanyTemplate(): boolean {
    return (
      this.props.scope === SMSTemplateScope.Company &&
      !templateServices().permissions.hasCompanySMSTemplateFeature()
    );
  }

  handleSearchKey(key: string): void {
    templateServices().controller().setSearchKey(this.props.scope, key);
  }

  /** The list widget's handler for its current search key; the first page is on its way. */
  getSMSTemplateFoc = (searchKey: string): PagedFOC<SMSTemplate> => {
    // The old handler goes first, so no more than one is held at a time.
    this._foc?.dispose();
    const foc = SMSTemplateFOCBuilder.build(this.props.scope, searchKey);
    runInAction(() => (this._foc = foc));
    void foc.loadMore().then(() => {
      // A failed load also ends here; without the check it would be reported as a shown list.
      if (foc.state.loaded) void this._onFirstPage();
    });
    return foc;
  };

  /** Loads a failed first page again. */
  retry(): void {
    // Keeps the same handler and its key, and does nothing when there is none yet.
    const foc = this._foc;
    void foc?.retry().then(() => {
      if (foc.state.loaded) void this._onFirstPage();
    });
  }

  private async _onFirstPage(): Promise<void> {
    // Comes before the report check because the position must be found anew for every key, while
    // the event is sent once.
    this.updateIndexInAllList();
    if (this._isReport) return;
    // Set before the await below, so a second first page arriving meanwhile cannot send the event
    // again.
    this._isReport = true;
    // The count is taken before the source is awaited, so it is the number of ids at the first
    // page.
    trackShowTemplateListWindow({
      numberOfTemplates: this.ids.length,
      source: await this._source(),
      templateType: this.props.scope,
    });
  }

  private async _source(): Promise<string> {
    const services = templateServices();
    // A new text needs no group lookup, so this is answered first.
    if (services.controller().getLastSelectedTemplatePopperSource() === NEW_TEXT_INPUT)
      return 'newTextWindow';
    let individual: boolean | undefined;
    try {
      const group = (await services.sms()?.getSMSGroupById(this.props.groupId)) as
        { isIndividual?: boolean; isGroup?: boolean } | undefined;
      // isIndividual decides when present, otherwise the opposite of isGroup: { isGroup: false }
      // counts as individual. With no group found the value stays undefined and is reported as a
      // group conversation.
      individual = group?.isIndividual ?? (group ? !group.isGroup : undefined);
    } catch {
      individual = undefined;
    }
    return individual ? 'individualTextConversation' : 'groupTextConversation';
  }

  updateIndexInAllList(scroll = false): void {
    const id = this.lastSelectedTemplateId;
    // With no saved template the last position is left as it was.
    if (!id) return;
    const index = this.ids.indexOf(id);
    runInAction(() => (this.indexInAllList = index));
    logger.info('indexInAllList', { indexInAllList: index });
    // Only the reaction asks for the scroll; after a first page the view does it from its own
    // effect.
    if (index >= 0 && scroll) this.listRef.current?.scrollToIndex(index);
  }

  override dispose(): void {
    this._foc?.dispose();
    runInAction(() => (this._foc = undefined));
    super.dispose();
  }
}
