// The router's visits in the history stack the top bar's back and forward buttons move through: each
// new route is a visit, and a move through the stack takes the router to that page.
import { reaction } from 'mobx';
import type { HistoryStack, PageTitleResolver, Router } from '../../outside-packages/app-shell';
import type { SubAppManager } from '../../outside-packages/subapp-host';

/** Records the router's routes in `stack` and follows the stack's moves; answers the unlink. */
export function linkRouterHistory(router: Router, stack: HistoryStack): () => void {
  const record = (path: string) => {
    if (stack.current?.pathname !== path) stack.push({ pathname: path });
  };
  // The page shown before the first move is the first visit.
  const stopVisits = reaction(() => router.location.path, record, { fireImmediately: true });
  const stopMoves = reaction(
    () => stack.current?.pathname,
    (path) => {
      if (path !== undefined && path !== router.location.path) router.push(path);
    },
  );
  return () => {
    stopVisits();
    stopMoves();
  };
}

/** Titles of visited pages from the sub-app whose route holds them; else the stored title or the route. */
export function resolvePageTitles(resolver: PageTitleResolver, manager: SubAppManager): () => void {
  resolver.setResolver(async (pathname, title) => {
    if (title) return title;
    const route = manager
      .getRoutes()
      .filter(({ path }) => pathname === path || pathname.startsWith(`${path}/`))
      .sort((a, b) => b.path.length - a.path.length)[0];
    const rest = route ? pathname.slice(route.path.length) || '/' : undefined;
    const named = route && rest ? await route.descriptor.route?.pageTitle?.(rest.split('?')[0]) : undefined;
    return named || pathname;
  });
  return () => resolver.setResolver(undefined);
}
