// Tokens into React elements; text stays text, never HTML.
import type { MouseEvent, ReactNode } from 'react';
import { isWebAddress, type MarkupToken } from './lexer';

export interface RenderOptions {
  onLinkClick?: (event: MouseEvent<HTMLAnchorElement>, href: string) => void;
  /**
   * Spread after the phone anchor's own href, so an href given here replaces the "tel:" one.
   */
  phoneLinkProps?: Record<string, unknown>;
  /** Where emoji images are served ("<server>/emoji/<name>.png"); without it emoji stay text. */
  emojiServer?: string;
  /** Draws a web link in place of the plain anchor (its click handling is then its own). */
  renderLink?: (href: string, text: string, key: number) => ReactNode;
}

/**
 * Slashes at the end of the server are dropped first: "host//" with "1f600" gives
 * "host/emoji/1f600.png".
 */
export const emojiImageAddress = (server: string, name: string) =>
  `${server.replace(/\/+$/, '')}/emoji/${name}.png`;

/**
 * Blocks call this again for their children with the same options. Keys are positions in the list
 * at hand, which is enough because React compares keys among siblings only.
 */
export function renderMarkup(tokens: MarkupToken[], options: RenderOptions = {}): ReactNode[] {
  return tokens.map((token, key) => {
    switch (token.type) {
      case 'text':
        return token.text;
      case 'highlight':
        return <mark key={key}>{token.text}</mark>;
      case 'strong':
        return <strong key={key}>{renderMarkup(token.children, options)}</strong>;
      case 'underline':
        return <u key={key}>{renderMarkup(token.children, options)}</u>;
      case 'link':
        // The address is checked here as well as by the lexer's pattern, since tokens can come
        // from any caller. One that fails is drawn as its text and does not reach `renderLink`.
        if (isWebAddress(token.href) && options.renderLink)
          return options.renderLink(token.href, token.text, key);
        return isWebAddress(token.href) ? (
          <a
            key={key}
            href={token.href}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e) => options.onLinkClick?.(e, token.href)}
          >
            {token.text}
          </a>
        ) : (
          token.text
        );
      case 'emoji':
        // The original characters serve as the alt text, so the emoji remains readable when its
        // image does not load.
        return options.emojiServer ? (
          <img
            key={key}
            className="emoji"
            alt={token.text}
            title={token.text}
            draggable={false}
            src={emojiImageAddress(options.emojiServer, token.name)}
            style={{ width: '1.25em', height: '1.25em', verticalAlign: '-0.25em' }}
          />
        ) : (
          token.text
        );
      case 'phone':
        return (
          <a key={key} href={`tel:${token.number}`} {...options.phoneLinkProps}>
            {token.text}
          </a>
        );
    }
  });
}
