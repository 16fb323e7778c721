// The page's route from its address: a fragment of the form "#/path" (the Embedded App's link into a
// tab, or the user's own) names the route the page shows, at load and whenever the fragment changes.

interface RoutePusher {
  push(path: string): void;
}

/** The route a fragment names; nothing for fragments that name none. */
export const routeOfFragment = (hash: string): string | undefined =>
  hash.startsWith('#/') ? hash.slice(1) : undefined;

/** Pushes the route of the window's fragment now and on every change; answers the stop. */
export function followPageRoute(router: RoutePusher, win: Window = window): () => void {
  const follow = () => {
    const path = routeOfFragment(win.location.hash);
    if (path !== undefined) router.push(path);
  };
  follow();
  win.addEventListener('hashchange', follow);
  return () => win.removeEventListener('hashchange', follow);
}
