// The main navigation: one button per entry of the navigation registry, in registration order, with
// its icon, label and unread counter. An entry that handles its activation itself is asked first;
// otherwise the router goes to the entry's address.
import { observer } from 'mobx-react-lite';
import { navigationRegistry, UnreadCounterRegistry, type NavigationItem } from '../shellServices';
import { mainLogger } from '../../../framework/foundation';
import { router as defaultRouter, type Router } from './navigation';

const logger = mainLogger.tags('MainNavigation');

/** A counter badge: the count when above zero, else nothing. */
const counterView = (read: () => { count: number } | undefined) =>
  observer(function UnreadCounter() {
    const count = read()?.count ?? 0;
    return count > 0 ? (
      <span className="ov-main-nav__umi" data-test-automation-id="nav-umi" aria-label={`${count} unread`}>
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

export interface MainNavigationProps {
  registry?: typeof navigationRegistry;
  router?: Router;
}

export const MainNavigation = observer(function MainNavigation({
  registry = navigationRegistry,
  router = defaultRouter,
}: MainNavigationProps) {
  const path = router.location.path;
  return (
    <nav
      className="ov-main-nav"
      aria-label="Main navigation"
      data-test-automation-id="main-navigation"
      style={{ display: 'flex', gap: 4, padding: '4px 8px', borderBottom: '1px solid #ddd' }}
    >
      {registry.items().map(({ id, item }) => {
        const current = isCurrentEntry(item, path);
        const Icon = current && item.IconSelected ? item.IconSelected : item.Icon;
        const Counter = item.showUmi ? item.umi : undefined;
        return (
          <button
            key={id}
            type="button"
            aria-current={current ? 'page' : undefined}
            data-test-automation-id={item.automationID ?? `nav-${id}`}
            onClick={() => void activateEntry(item, router)}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontWeight: current ? 600 : 400 }}
          >
            {Icon ? <Icon /> : null}
            <span>{item.translatedLabel || item.label}</span>
            {Counter ? <Counter /> : null}
          </button>
        );
      })}
    </nav>
  );
});
