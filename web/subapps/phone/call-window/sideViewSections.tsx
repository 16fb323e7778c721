// The side view's sections of the running app (HUD and Favorites) with their pop-out controllers: a
// pop-out is a same-origin window into which the main window renders the section's pop-out page.
import { type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable, runInAction } from 'mobx';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import type { Logger } from '../../../framework/foundation';
import { Box, CssBaseline, Typography } from '../../../outside-packages/brevik';
import {
  SideViewSectionType,
  type AlwaysOnTopManager,
  type GeneralWindowManager,
  type SideViewRegistry,
  type SideViewSectionConfig,
} from '../../../outside-packages/app-shell';
import { callWindowT } from '../shared/callWindowStrings';
import { getSubLogger } from '../shared/getSubLogger';
import { HudPanel } from '../hud/HudPanel';
import { BaseUnDockedController } from '../side-view/BaseUnDockedController';
import type { KeypadSideViewModeManager } from '../side-view/KeypadSideViewModeManager';
import type { KeypadSideViewUnDockedManager } from '../side-view/KeypadSideViewUnDockedManager';
import { KeypadSideViewUnDockedPage, type NetworkState } from '../side-view/KeypadSideViewUnDockedPage';
import { DockOrUnDockButton, MoreOnUnDock, ViewModeToggle } from '../side-view/sideViewControls';
import {
  KeypadSideViewMode,
  KeypadSideViewModeSection,
  RenderPosition,
  UNDOCKED_PAGE_MIN_WIDTH,
} from '../side-view/sideViewValues';

/** The sections of the side view, in tab order. */
export const SIDE_VIEW_SECTIONS = [KeypadSideViewModeSection.HUD, KeypadSideViewModeSection.Favorites];

const READY_POLL_MS = 50;
/** How long a pop-out may take to load its page: 10 s. */
const READY_POLLS = 200;

/** Online or offline, as the window reports it. */
export function watchNetworkState(target: Window = window): NetworkState & { stop(): void } {
  const state = makeAutoObservable(
    { network: (target.navigator.onLine ? 'online' : 'offline') as NetworkState['network'], stop: () => {} },
    { stop: false },
  );
  const online = () => runInAction(() => (state.network = 'online'));
  const offline = () => runInAction(() => (state.network = 'offline'));
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  state.stop = () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
  return state;
}

/** Renders a section's pop-out page into a pop-out window; answers the unmount. */
export type PopOutRenderer = (target: Window, sectionId: string) => () => void;

/** Resolves once the window shows the loaded page of `path`; nothing when it closed or took too long. */
async function loadedPage(target: Window, path: string): Promise<Window | undefined> {
  for (let i = 0; i < READY_POLLS; i++) {
    if (target.closed) return undefined;
    try {
      if (target.location.pathname === path && target.document.readyState === 'complete') return target;
    } catch {
      // still on its first blank page
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return undefined;
}

/** Opens one section in a window of its own and takes it back. */
export class SideSectionUnDockedController extends BaseUnDockedController {
  readonly logger: Logger;

  constructor(
    readonly sectionId: string,
    private readonly _windows: GeneralWindowManager,
    private readonly _popOutPath: string,
    private readonly _render: PopOutRenderer,
    private readonly _alwaysOnTop?: AlwaysOnTopManager,
  ) {
    super(_windows);
    this.logger = getSubLogger(`SideSectionUnDockedController:${sectionId}`);
  }

  async unDockWindow(): Promise<void> {
    if (this.isUnDocked) {
      this.focusUnDockedWindow();
      return;
    }
    const opened = this._windows.openWindow({
      path: this._popOutPath,
      width: UNDOCKED_PAGE_MIN_WIDTH + 40,
      height: 640,
    });
    if (!opened) {
      this.logger.warn('pop-out window not opened');
      return;
    }
    runInAction(() => {
      this._generalWindow = opened;
      this._alwaysOnTopManager = this._alwaysOnTop;
      this.isOutOfMainWindow = true;
    });
    this.logger.info('unDockWindow', opened.windowId);
    const page = await loadedPage(opened.window, this._popOutPath);
    if (this.windowId !== opened.windowId) return;
    if (!page) {
      this.logger.warn('pop-out page not loaded', opened.windowId);
      this.closeUnDockedWindow();
      return;
    }
    this._portalDismiss = this._render(page, this.sectionId);
    // Closed by the user: the section comes back to the main window.
    page.addEventListener('pagehide', () =>
      setTimeout(() => {
        if (page.closed && this.windowId === opened.windowId) this.handleWindowClose();
      }, READY_POLL_MS),
    );
  }
}

const SectionList = observer(function SectionList({
  section,
  modes,
}: {
  section: KeypadSideViewModeSection;
  modes: KeypadSideViewModeManager;
}): ReactElement {
  const mode = modes.getViewMode(section);
  if (section === KeypadSideViewModeSection.HUD)
    return (
      <Box data-testid={`side-section-${section}`} data-view-mode={mode}>
        <HudPanel grid={mode === KeypadSideViewMode.Grid} />
      </Box>
    );
  return (
    <Box data-testid={`side-section-${section}`} data-view-mode={mode} sx={{ p: 2 }}>
      <Typography variant="body2" color="text.secondary">
        {callWindowT('sideView.emptyList')}
      </Typography>
    </Box>
  );
});

export interface SideViewSectionOptions {
  unDocked: KeypadSideViewUnDockedManager;
  modes: KeypadSideViewModeManager;
  isDesktopHost: () => boolean;
}

/** The configs of the side view's sections: their list, view-mode toggle and pop-out controls. */
export function sideViewSectionConfigs({
  unDocked,
  modes,
  isDesktopHost,
}: SideViewSectionOptions): SideViewSectionConfig[] {
  return SIDE_VIEW_SECTIONS.map((section) => ({
    id: section,
    type: SideViewSectionType.Static,
    title: callWindowT(`sideView.${section}`),
    searchList: () => <SectionList section={section} modes={modes} />,
    headerRight: ({ renderPosition }) => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <ViewModeToggle viewId={section} manager={modes} />
        {renderPosition === RenderPosition.UnDocked ? (
          <>
            <MoreOnUnDock manager={unDocked} isDesktopHost={isDesktopHost()} />
            <DockOrUnDockButton renderOnUnDocked manager={unDocked} />
          </>
        ) : (
          <DockOrUnDockButton manager={unDocked} />
        )}
      </Box>
    ),
  }));
}

/** The renderer of pop-out pages: the main window's section views, styled inside the pop-out. */
export function popOutRenderer(options: {
  registry: SideViewRegistry;
  unDocked: KeypadSideViewUnDockedManager;
}): PopOutRenderer {
  return (target, sectionId) => {
    const cache = createCache({ key: 'ov-pop-out', container: target.document.head });
    const network = watchNetworkState(target);
    const host = target.document.createElement('div');
    host.id = 'ov-pop-out';
    target.document.body.append(host);
    const root = createRoot(host);
    root.render(
      <CacheProvider value={cache}>
        <CssBaseline />
        <KeypadSideViewUnDockedPage
          id={sectionId}
          registry={options.registry}
          unDockedManager={options.unDocked}
          networkState={network}
        />
      </CacheProvider>,
    );
    return () => {
      network.stop();
      root.unmount();
    };
  };
}
