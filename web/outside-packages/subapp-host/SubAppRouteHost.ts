/*
 * Keeps one outlet in step with the app's path. A path change leads to `show`, which picks a
 * sub-app, has the manager start it, loads its component and title, and only then swaps the page.
 * Since those steps are asynchronous, every call takes a turn number, and a call overtaken by a
 * later one gives up before it touches the outlet. A second reaction retries the current path when
 * the number of registered sub-apps changes while nothing is shown.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import { createElement, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { mainLogger } from '../../framework/foundation';
import type { LazyPage } from './kit';
import type { SubAppManager } from './SubAppManager';
import type { SubAppDescriptor } from './types';

const logger = mainLogger.tags('SubAppRouteHost');

/** Draws a page component into the outlet; answers the function that takes it away. */
export type RenderPage = (outlet: HTMLElement, component: unknown, props: SubAppPageProps) => () => void;

export interface SubAppPageProps {
  subAppName: string;
  /** Path below the sub-app's root, starting with "/". */
  path: string;
}

export interface SubAppRouteHostOptions {
  manager: SubAppManager;
  /** Observable current path of the app. */
  currentPath: () => string;
  outlet: HTMLElement;
  render?: RenderPage;
  setTitle?: (title: string) => void;
}

const isLazyPage = (value: unknown): value is LazyPage<unknown> =>
  !!value && typeof value === 'object' && typeof (value as LazyPage<unknown>).load === 'function';

/**
 * A dynamically imported module holds its page under `default`; any other value is taken as the
 * page itself.
 */
function pageComponent(loaded: unknown): unknown {
  if (loaded && typeof loaded === 'object' && 'default' in loaded)
    return (loaded as { default: unknown }).default;
  return loaded;
}

/** React pages: one root per mount. */
export const renderReactPage: RenderPage = (outlet, component, props) => {
  const root: Root = createRoot(outlet);
  root.render(createElement(component as ComponentType<SubAppPageProps>, props));
  return () => root.unmount();
};

/**
 * Matches whole path segments: with root `/video`, `/video/rooms/1` gives `/rooms/1` and `/video`
 * gives `/`, while `/videos` gives undefined. A trailing slash on the root makes no difference.
 */
function below(path: string, root: string): string | undefined {
  const base = root.endsWith('/') ? root.slice(0, -1) : root;
  if (path === base) return '/';
  return path.startsWith(base + '/') ? path.slice(base.length) : undefined;
}

/** Mounts the page of the sub-app whose root path holds the app's current path, and titles it. */
export class SubAppRouteHost {
  private _stop: IReactionDisposer | undefined;
  private _stopRegistrations: IReactionDisposer | undefined;
  private _unmount: (() => void) | undefined;
  private _shown: { name: string; descriptor: SubAppDescriptor } | undefined;
  /**
   * Number of the latest `show` call; a call holding a smaller number is out of date.
   */
  private _turn = 0;

  constructor(private readonly _options: SubAppRouteHostOptions) {}

  start(): void {
    // `??=` makes a repeated start harmless while the reaction runs, and `stop` empties the field
    // so that a later start works again.
    this._stop ??= reaction(
      () => this._options.currentPath(),
      (path) => void this.show(path),
      { fireImmediately: true },
    );
    // A path whose sub-app registers later (a link into it at load) is shown once it is there.
    this._stopRegistrations ??= reaction(
      () => this._options.manager.BUSINESS.size,
      () => {
        // A page already shown is left alone, since showing it again would unmount it and lose its
        // state.
        if (!this._shown) void this.show(this._options.currentPath());
      },
    );
  }

  stop(): void {
    this._stop?.();
    this._stop = undefined;
    this._stopRegistrations?.();
    this._stopRegistrations = undefined;
    this._clear();
  }

  /** The mounted sub-app's name, if any. */
  get mounted(): string | undefined {
    return this._shown?.name;
  }

  async show(path: string): Promise<boolean> {
    const turn = ++this._turn;
    // Of several roots that hold the path the longest wins: `/video/admin/x` goes to
    // `/video/admin` before `/video`.
    const match = this._options.manager
      .getRoutes()
      .map((route) => ({ ...route, rest: below(path, route.path) }))
      .filter((route) => route.rest !== undefined)
      .sort((a, b) => b.path.length - a.path.length)[0];
    if (!match) {
      this._clear();
      return false;
    }
    const { name, descriptor, rest } = match;
    const relative = rest as string;
    try {
      if (!(await this._options.manager.start(name))) return false;
      const source = descriptor.route?.component;
      const component = pageComponent(isLazyPage(source) ? await source.load() : source);
      const title = await descriptor.route?.pageTitle?.(relative);
      // Checked after the last await, so nothing can overtake the call between here and the mount.
      // If turn 1 is still loading when turn 2 begins, turn 1 ends here.
      if (turn !== this._turn) return false;
      // The old page stays visible until the new one is ready, and must leave the outlet before
      // another is drawn into it.
      this._clear();
      if (component) {
        const render = this._options.render ?? renderReactPage;
        this._unmount = render(this._options.outlet, component, { subAppName: name, path: relative });
      }
      this._shown = { name, descriptor };
      if (title) (this._options.setTitle ?? ((t: string) => (document.title = t)))(title);
      return true;
    } catch (error) {
      logger.error('page of the sub-app could not be shown', name, error);
      return false;
    }
  }

  private _clear(): void {
    // A page that throws while unmounting is logged and still forgotten, so it cannot block the
    // next one.
    try {
      this._unmount?.();
    } catch (error) {
      logger.error('page unmount failed', error);
    }
    this._unmount = undefined;
    this._shown = undefined;
  }
}
