/*
 * Renders an anchor whose own navigation is cancelled on click, so that code decides where the
 * link goes. The raw href is offered to the platform handler, and only the checked address can
 * reach the browser opener.
 */
import type { AnchorHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { mainLogger } from '../../../../framework/foundation';
import { assistantServices } from '../../../../shared/assistant';
import { UI_LOG_TAG } from '../naviraI18n';
import { openableAddress } from './safeLink';

const log = mainLogger.tags(UI_LOG_TAG, '[MarkdownAnswerLink]');

export type MarkdownAnswerLinkProps = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href' | 'children'> & {
  href?: string;
  children?: ReactNode;
};

/** A link inside an AI answer: offered to the platform first, else opened in the system browser. */
export function MarkdownAnswerLink({ href, children, ...rest }: MarkdownAnswerLinkProps) {
  const address = openableAddress(href);
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // This has to run before the first await, since the browser acts on the click as soon as
    // dispatch ends.
    event.preventDefault();
    event.stopPropagation();
    const services = assistantServices();
    void (async () => {
      // A handler that throws or rejects leaves this false, so the link still falls through to the
      // browser.
      let taken = false;
      try {
        taken = await services.linkClickingManager.handle(href ?? '', event);
      } catch (error) {
        log.warn('link handler failed', error);
      }
      if (taken) return;
      if (!address) {
        log.warn('answer link not opened: not an http, https or mailto address');
        return;
      }
      services.browserOpener.open(address, { alwaysOpenInBrowser: true });
    })();
  };
  // The caller's props are spread first so they cannot replace the attributes after them. An
  // undefined address makes React omit href.
  return (
    <a {...rest} href={address} title={href} target="_blank" rel="noopener noreferrer" onClick={onClick}>
      {children}
    </a>
  );
}
