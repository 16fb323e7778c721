// What the main navigation's entries do: which one is current, what activating one does, and their
// unread counters (drawn without the UI library, so that the page starts without it). The navigation
// itself is drawn by `views/MainNavigation`.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { UnreadCounterRegistry, type NavigationItem } from '../shell-services';
import { mainLogger } from '../../../framework/foundation';
import type { Router } from './navigation';
import { currentUILanguage } from '../appLanguage';

const logger = mainLogger.tags('MainNavigation');

/** The counter's badge at the top right of its entry's icon. */
const COUNTER_STYLE: CSSProperties = {
  position: 'absolute',
  top: 4,
  left: '50%',
  marginLeft: 8,
  minWidth: 18,
  height: 18,
  padding: '0 4px',
  boxSizing: 'border-box',
  borderRadius: 9,
  background: '#d32f2f',
  color: '#fff',
  fontSize: '0.6875rem',
  fontWeight: 600,
  lineHeight: '18px',
  textAlign: 'center',
};

/** The counter's name for screen readers, in the page's language. */
const UNREAD_LABEL: Record<string, (count: number) => string> = {
  'de-DE': (count) => `${count} ungelesen`,
};
const unreadLabel = (count: number): string =>
  (UNREAD_LABEL[currentUILanguage() ?? ''] ?? ((n: number) => `${n} unread`))(count);

/** A counter badge: the count when above zero, else nothing. */
const counterView = (read: () => { count: number } | undefined) =>
  observer(function UnreadCounter() {
    const count = read()?.count ?? 0;
    return count > 0 ? (
      <span
        className="ov-main-nav__umi"
        data-test-automation-id="nav-umi"
        aria-label={unreadLabel(count)}
        style={COUNTER_STYLE}
      >
        {count > 99 ? '99+' : count}
      </span>
    ) : null;
  });

/** The unread counters of the main navigation's entries. */
export const unreadCounterRegistry = new UnreadCounterRegistry(counterView);

/** Where an entry's address leads: the entry is current on its address and the paths below it. */
export const isCurrentEntry = (item: Pick<NavigationItem, 'url'>, path: string): boolean =>
  !!item.url && (path === item.url || path.startsWith(`${item.url}/`) || path.startsWith(`${item.url}?`));

export async function activateEntry(item: NavigationItem, router: Pick<Router, 'push'>): Promise<void> {
  try {
    if (item.customActiveHandler && (await item.customActiveHandler())) return;
  } catch (error) {
    logger.warn('entry activation failed', item.automationID ?? item.url, error);
  }
  router.push(item.url);
}
