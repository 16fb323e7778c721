// The page's tabs under the top bar: one per sub-app page the user can open, each with the unread
// count of its badge as the badge module announces it.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Badge from '@mui/material/Badge';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { notificationCenter } from '../../framework';
import type { EntityPayload } from '../../framework/foundation';
import { BADGE_ENTITY, type BadgeInfo, type BadgeModule } from '../services';
import type { Router } from '../../vendor/app-shell';

export interface PageTab {
  id: string;
  label: string;
  /** Root path of the tab's page. */
  path: string;
  /** The badge whose count the tab shows. */
  badgeId?: string;
  /** Whether the user has the tab now (observable). */
  shown(): boolean;
}

const isBadge = (value: unknown): value is BadgeInfo =>
  !!value &&
  typeof (value as BadgeInfo).id === 'string' &&
  Number.isInteger((value as BadgeInfo).unreadCount) &&
  (value as BadgeInfo).unreadCount >= 0;

/** Unread counts by badge id, following the badge module's announcements. */
export class BadgeCounts {
  private readonly _counts = observable.map<string, number>();
  private readonly _announced = new Set<string>();

  constructor(private readonly _events = notificationCenter) {}

  /** Follows the announcements and asks for the counts of `ids` announced before; answers the stop. */
  start(ids: readonly string[], badges: () => BadgeModule | undefined): () => void {
    const listener = (payload: EntityPayload<BadgeInfo>) => {
      const entities = payload?.body?.entities;
      if (!(entities instanceof Map)) return;
      for (const badge of entities.values()) if (isBadge(badge)) this._set(badge);
    };
    this._events.on(BADGE_ENTITY, listener);
    for (const id of ids) {
      void badges()
        ?.getById(id)
        .then((badge) => {
          // An announcement that came meanwhile is newer.
          if (isBadge(badge) && !this._announced.has(id)) this._set(badge);
        });
    }
    return () => this._events.off(BADGE_ENTITY, listener);
  }

  count(id: string): number {
    return this._counts.get(id) ?? 0;
  }

  private _set({ id, unreadCount }: BadgeInfo): void {
    this._announced.add(id);
    runInAction(() => this._counts.set(id, unreadCount));
  }
}

export interface PageTabsProps {
  tabs: readonly PageTab[];
  counts: BadgeCounts;
  router: Pick<Router, 'push' | 'location'>;
}

const isWithin = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

export const PageTabs = observer(function PageTabs({ tabs, counts, router }: PageTabsProps) {
  const shown = tabs.filter((tab) => tab.shown());
  if (!shown.length) return null;
  const current = shown.find((tab) => isWithin(router.location.path, tab.path));
  return (
    <Tabs
      component="nav"
      aria-label="Pages"
      value={current?.id ?? false}
      onChange={(_event, id: string) => {
        const tab = shown.find((known) => known.id === id);
        if (tab) router.push(tab.path);
      }}
      sx={{ minHeight: 40, px: 1, borderBottom: '1px solid #ddd' }}
    >
      {shown.map((tab) => {
        const count = tab.badgeId ? counts.count(tab.badgeId) : 0;
        return (
          <Tab
            key={tab.id}
            value={tab.id}
            data-test-automation-id={`tab-${tab.id}`}
            sx={{ minHeight: 40, py: 0 }}
            label={
              <Badge
                badgeContent={count}
                max={99}
                color="error"
                data-test-automation-id={`tab-${tab.id}-badge`}
                data-count={count}
                sx={{ pr: count ? 1.5 : 0 }}
              >
                {tab.label}
              </Badge>
            }
            aria-label={count ? `${tab.label}, ${count} unread` : tab.label}
          />
        );
      })}
    </Tabs>
  );
});
