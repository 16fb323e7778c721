// A shown text's rendering, and its links: a sub-app may take one, else only web addresses open.
import { createElement, type ComponentType, type MouseEvent, type ReactNode } from 'react';
import { mainLogger } from '../../framework/foundation';
import { openInSystemBrowser, ViewModel } from '../../outside-packages/app-shell';
import { isWebAddress, lex, renderMarkup } from '../../outside-packages/message-markup';
import { assistantServices } from '../assistant';
import { SyncGlobalConfig } from '../texts';

const logger = mainLogger.tags('SMS');

export interface SMSTextLinkDeps {
  /** Asks the sub-apps' link handlers; true when one took the link. */
  handleLink: (event: Event) => Promise<boolean>;
  openInBrowser: (url: string) => void;
}

export const defaultSMSTextLinkDeps = (): SMSTextLinkDeps => ({
  // Missing services or a failing handler count as "not taken", so the link can still go on to the
  // browser check. The await inside the try matters: returning the bare promise would let a
  // rejection pass the catch.
  handleLink: async (event) => {
    try {
      return await assistantServices().linkClickingManager.handle('', event);
    } catch (error) {
      logger.warn('link not handed to the sub-apps', error);
      return false;
    }
  },
  openInBrowser: (url) => openInSystemBrowser(url),
});

/** A link component of an answer: given the address and the link's text. */
export type AnswerLink = ComponentType<{ href: string; children?: ReactNode }>;

export interface SMSTextProps {
  text: string;
  Link?: AnswerLink;
}

export class SMSTextViewModel extends ViewModel<SMSTextProps> {
  constructor(
    props: SMSTextProps,
    private readonly _deps: SMSTextLinkDeps = defaultSMSTextLinkDeps(),
  ) {
    super(props);
  }

  /**
   * Parses the text anew at each read. If parsing or drawing throws, the raw text is shown as a
   * single node, so one odd answer does not break the composer.
   */
  get renderedText(): ReactNode[] {
    const Link = this.props.Link;
    try {
      return renderMarkup(lex(this.props.text ?? '', { links: true, phoneNumbers: true, emoji: true }), {
        emojiServer: SyncGlobalConfig.getStaticHttpServer(),
        onLinkClick: (event, href) => void this.handleLinkClick(event, href),
        phoneLinkProps: { 'data-test-automation-id': 'phoneNumberLink', 'data-source': 'textConversation' },
        renderLink: Link ? (href, text, key) => createElement(Link, { key, href }, text) : undefined,
      });
    } catch (error) {
      logger.warn('text not rendered', error);
      return [this.props.text];
    }
  }

  /**
   * Offers a link to the sub-apps first and to the browser second.
   */
  async handleLinkClick(
    event: Pick<MouseEvent, 'preventDefault' | 'stopPropagation' | 'nativeEvent'>,
    href: string,
  ) {
    // Both calls have to come before the await: by the time a handler has answered, the browser
    // would already have followed the link.
    event.preventDefault();
    event.stopPropagation();
    if (await this._deps.handleLink(event.nativeEvent)) return;
    if (isWebAddress(href)) this._deps.openInBrowser(href);
    else logger.warn('link of another scheme not opened');
  }
}
