// One template of the list: its rendered name and text, the one open item, and the highlight of
// the template saved last.
import type { MouseEvent, ReactNode } from 'react';
import { computed, makeObservable } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { ViewModel } from '../../outside-packages/app-shell';
import { lex, renderMarkup, type MarkupToken } from '../../outside-packages/message-markup';
import type { SMSTemplate, SMSTemplateScope } from '../../outside-packages/text-core';
import { SyncGlobalConfig } from '../../shared/texts';
import { trackTemplateActions } from './templateAnalytics';
import { templateServices } from './templateServices';

const logger = mainLogger.tags('[SMSTemplateItemViewModel]');

/**
 * In milliseconds: a saved template stays marked for two seconds.
 */
export const HIGHLIGHT_DURATION = 2000;

export interface SMSTemplateItemProps {
  id: string;
  scope: SMSTemplateScope;
  /**
   * The applied search key, whose matches are highlighted in name and text; without one the block
   * markup is rendered instead.
   */
  filterKey?: string;
  /**
   * Not read in this class; the layout passes it on to the action models together with the other
   * props.
   */
  hasDraft: () => boolean;
}

/** A link into this page's messages view: the host name, an optional port, then "/messages". */
export function isMessagesViewLink(href: string, hostname: string): boolean {
  // Escapes the characters that mean something in a pattern, so a dot in the host matches only a
  // dot. With host "a.b", "a.b:8080/messages" matches and "axb/messages" does not.
  const host = hostname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${host}(:\\d+)?/messages`, 'i').test(href);
}

export class SMSTemplateItemViewModel extends ViewModel<SMSTemplateItemProps> {
  /**
   * The running countdown that ends the highlight; undefined when none is running.
   */
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: SMSTemplateItemProps) {
    super(props);
    // As computed values the tokens are kept while the item is observed, so a render that changes
    // neither text nor key does not lex again.
    makeObservable(this, {
      smsTemplate: computed,
      expandItemId: computed,
      isHighlight: computed,
      _titleTokens: computed,
      _textTokens: computed,
    });
    // Fires at once because the row may be created after its template was saved, when the id is
    // already set and no change would follow.
    this.reaction(
      () => this.isHighlight,
      (highlight) => {
        if (!highlight) return;
        // A template highlighted again gets its full two seconds from that moment.
        clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = undefined;
          templateServices().controller().setLastSelectedTemplateId('');
        }, HIGHLIGHT_DURATION);
      },
      { fireImmediately: true },
    );
  }

  get smsTemplate(): SMSTemplate | undefined {
    // Looked up by id and scope instead of being held, so the row shows what the service has now.
    // Undefined without the text service.
    return templateServices().sms()?.getTemplateById(this.props.id, this.props.scope);
  }

  get expandItemId(): string | undefined {
    return templateServices().controller().expandItemId;
  }

  get isExpanded(): boolean {
    return this.expandItemId === this.props.id;
  }

  get isHighlight(): boolean {
    return templateServices().controller().lastSelectedTemplateId === this.props.id;
  }

  getTokens(text: string): MarkupToken[] {
    const key = this.props.filterKey ?? '';
    if (!key) return this.getDefaultTokens(text);
    // A key in double quotes asks for the full phrase: "late order" typed with its quotes sets
    // matchFull, without them it does not.
    const matchFull = key.startsWith('"') && key.endsWith('"');
    return lex(text, {
      highlight: { keyword: key, matchFull },
      links: true,
      phoneNumbers: true,
      emoji: true,
    });
  }

  getDefaultTokens(text: string): MarkupToken[] {
    return lex(text, {
      blockstrong: true,
      blockunderline: true,
      links: true,
      phoneNumbers: true,
      emoji: true,
    });
  }

  get _titleTokens(): MarkupToken[] {
    return this.getTokens(this.smsTemplate?.displayName ?? '');
  }

  get _textTokens(): MarkupToken[] {
    return this.getTokens(this.smsTemplate?.body.text ?? '');
  }

  get parserDisplayName(): ReactNode {
    const name = this.smsTemplate?.displayName ?? '';
    // The tokens are read inside the try, so an error in lexing as well as in rendering falls back
    // to the plain name.
    try {
      return renderMarkup(this._titleTokens, { emojiServer: SyncGlobalConfig.getStaticHttpServer() });
    } catch (error) {
      logger.warn('name not rendered', error);
      return name;
    }
  }

  get parserText(): ReactNode {
    const text = this.smsTemplate?.body.text ?? '';
    if (!text) return '';
    try {
      return renderMarkup(this._textTokens, {
        onLinkClick: (event) => this.handleLinkClick(event),
        phoneLinkProps: { 'data-test-automation-id': 'phoneNumberLink' },
        emojiServer: SyncGlobalConfig.getStaticHttpServer(),
      });
    } catch (error) {
      logger.warn('text not rendered', error);
      return text;
    }
  }

  handleLinkClick = (event: MouseEvent<HTMLAnchorElement>): void => {
    // A link click never opens or closes the item.
    event.stopPropagation();
    const services = templateServices();
    const href = event.currentTarget.getAttribute('href') ?? '';
    // Without the messages entitlement, a link into the messages view is cancelled and explained
    // by a toast. Other links keep their normal behaviour.
    if (!services.hasMessageEntitlement() && isMessagesViewLink(href, window.location.hostname)) {
      event.preventDefault();
      services.toasts.flagErrorToast(services.translate('sms.prompt.preventJumpToast'));
    }
  };

  setExpandItemId(id: string | undefined): void {
    templateServices().controller().setExpandItemId(id);
  }

  /** A click on the item: the open item closes, a closed one opens (and the other one closes). */
  toggle = (): void => {
    // Must be read before the id changes, because isExpanded follows the controller at once and
    // the tracked action would be reversed.
    const wasOpen = this.isExpanded;
    this.setExpandItemId(wasOpen ? undefined : this.props.id);
    trackTemplateActions({
      action: wasOpen ? 'Collapse' : 'Expand',
      templateType: this.props.scope,
      filterKey: this.props.filterKey,
    });
  };

  override dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // With the timer cleared nothing else would end this highlight, so the shared id is reset here
    // before the base class cleans up.
    if (this.isHighlight) templateServices().controller().setLastSelectedTemplateId('');
    super.dispose();
  }
}
