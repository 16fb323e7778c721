import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('ScriptLoader');

export interface KnownScript {
  path: string;
  integrity: string;
}

/**
 * The only scripts the page may load by name: served beside the page (its files' folder, which need not
 * be the origin's root), pinned by hash.
 */
export const KNOWN_SCRIPTS: Readonly<Record<string, KnownScript>> = {
  'animation-player.js': {
    path: 'scripts/animation-player.js',
    integrity: 'sha384-0qywlOYBmiQgJvzrMWK3iL1s9sXiv+eDobYzxjWvT2vMvvhWuamXgEl+E6/lh0ap',
  },
  'jabra.browser.integration-2.0.js': {
    path: 'scripts/jabra.browser.integration-2.0.js',
    integrity: 'sha384-eyDWoqTZW0Fj0HCOWHSq8ZYxiAk/GrLq4wFCSdJYy8iPJmH53ofU1Xytfh4Yqs4F',
  },
  'spokes.js': {
    path: 'scripts/spokes.js',
    integrity: 'sha384-8Rs9DHyBLYKohdu9FvLe0o6y3Q18wdEHyp25MEYSA7IRTyyRMX3V08RkLq00m1WW',
  },
};

const loaded = new Map<string, Promise<boolean>>();

/** Loads named scripts once each; names off the list are refused. Resolves false when any failed. */
export async function loadScripts(names: string[], doc: Document = document): Promise<boolean> {
  const results = await Promise.all(
    names.map((name) => {
      const known = Object.prototype.hasOwnProperty.call(KNOWN_SCRIPTS, name)
        ? KNOWN_SCRIPTS[name]
        : undefined;
      if (!known) {
        logger.warn('script refused: not a known script', name);
        return Promise.resolve(false);
      }
      let loading = loaded.get(name);
      if (!loading) {
        loading = new Promise<boolean>((resolve) => {
          const script = doc.createElement('script');
          script.src = new URL(known.path, doc.baseURI).href;
          script.integrity = known.integrity;
          script.crossOrigin = 'anonymous';
          script.async = true;
          script.onload = () => resolve(true);
          script.onerror = () => {
            logger.error('script failed to load', name);
            loaded.delete(name);
            resolve(false);
          };
          doc.head.appendChild(script);
        });
        loaded.set(name, loading);
      }
      return loading;
    }),
  );
  return results.every(Boolean);
}
