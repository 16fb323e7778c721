/*
 * Builds the agent tab's React component for one set of dependencies. The entrance draws a panel
 * layout whose content panel owns an EntranceViewModel and shows a header above either the retry
 * page or the agent, while the right panel hosts the help sections. The two are linked through the
 * DOM: the rail places its trigger buttons in an element of the content panel's header, found by
 * id. View models and the rail controller are created once per mount in useState and released by
 * effect cleanups.
 */
import { ClickAwayListener } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  PanelLayoutView,
  RIGHT_RAIL_WIDTHS,
  RightRailSectionsView,
  type PanelSettings,
} from '../../../outside-packages/quorvix-agent';
import { EntranceViewModel } from './EntranceViewModel';
import { useInteractionState } from './useInteractionState';
import { GearMenuViewModel } from './GearMenuViewModel';
import type { QuorvixDependencies } from './quorvixDependencies';
import {
  RIGHT_RAIL_SECTION,
  RIGHT_RAIL_STORAGE_KEY_PREFIX,
  RightRailController,
} from './RightRailController';

export const QUORVIX_LAYOUT_ID = 'quorvix-agent-layout';
export const QUORVIX_ELEMENT_PREFIX = 'quorvix-';
export const HEADER_RIGHT_WRAPPER = 'quorvix-header-right';
/**
 * The content panel renders this id and the rail finds it with getElementById, so it has to be
 * unique in the document.
 */
export const HEADER_RIGHT_RAILS_WRAPPER = 'quorvix-header-right-rails';
export const QUORVIX_PANEL = {
  HIDE_PANEL: 'QUOR_VIX_HIDE_PANEL',
  CONTENT_PANEL: 'QUOR_VIX_CONTENT_PANEL',
  RIGHT_RAIL: 'QUOR_VIX_RIGHT_RAIL',
} as const;

const HELP_SECTION = {
  id: RIGHT_RAIL_SECTION.InContextHelpId,
  resourceId: 'quorvix',
  getCurrentSubTabTitle: () => ({ tabName: 'Quorvix', subTabName: 'InContextHelp' }),
};

/** A getter of the sub-app's session-info component, when `getSessionInfo` is a function. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sub-app's component has props this host does not know
export const isQuorvixSessionInfoGetter = (value: unknown): value is () => ComponentType<any> | undefined =>
  typeof value === 'function';

/** The sub-app's session-info component, or none when its getter is missing, empty or fails. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sub-app's component has props this host does not know
export function resolveQuorvixSessionInfoComponent(getter: unknown): ComponentType<any> | undefined {
  if (!isQuorvixSessionInfoGetter(getter)) return undefined;
  try {
    // The getter runs as a bare function, without the api object as `this`, and a null result is
    // folded into undefined so that callers have one empty case.
    return getter() ?? undefined;
  } catch {
    // A failing getter then costs just this component and not the render of the header around it.
    return undefined;
  }
}

/** The agent tab: its three-panel layout with the content panel and the help rail. */
export function createQuorvixEntrance(deps: QuorvixDependencies): ComponentType {
  // The components below close over deps. Calling the factory again gives new component types, and
  // React remounts a tree whose type changes, so the caller should keep the result.
  const { agent } = deps;

  const GearMenu = observer(function GearMenu({ onUpdateSession }: { onUpdateSession: () => void }) {
    // The initialiser runs for the first render, so the view model keeps the onUpdateSession it
    // got then and does not follow a later prop.
    const [viewModel] = useState(() => new GearMenuViewModel(agent, onUpdateSession));
    // The empty list ties disposal to the unmount, which stops the view model's reaction on the
    // agent.
    useEffect(() => () => viewModel.dispose(), []);
    // An auto-closing menu: a click anywhere outside it closes it.
    return (
      <ClickAwayListener onClickAway={() => viewModel.isMenuOpen && viewModel.closeMenu()}>
        <div>
          <button
            type="button"
            data-test-automation-id="qvx-agent-tab-gear-menu-button"
            disabled={viewModel.disableGearButton}
            onClick={viewModel.openMenu}
          >
            ⚙ {agent.t('sessionInfo')}
          </button>
          {viewModel.isMenuOpen && (
            <ul
              id="qvx-profile-menu"
              role="menu"
              data-test-automation-id="qvx-agent-tab-gear-menu"
              onKeyDown={(event) => event.key === 'Escape' && viewModel.closeMenu()}
            >
              {viewModel.qvxInfo.map((row) => (
                <li
                  key={row.key}
                  role="none"
                  data-test-automation-id={`qvx-agent-tab-gear-menu-item-${row.key}`}
                >
                  <span>{row.label}</span> <span>{row.value}</span>
                </li>
              ))}
              <li role="separator" />
              <li role="none">
                <button
                  type="button"
                  role="menuitem"
                  title={agent.t('updateSession')}
                  data-test-automation-id="qvx-agent-tab-gear-menu-item-update-session"
                  disabled={!viewModel.enableUpdateSessionItem}
                  onClick={() => {
                    viewModel.onUpdateSession();
                    viewModel.closeMenu();
                  }}
                >
                  {agent.t('updateSession')}
                </button>
              </li>
            </ul>
          )}
        </div>
      </ClickAwayListener>
    );
  });

  const SessionInfo = observer(function SessionInfo({ viewModel }: { viewModel: EntranceViewModel }) {
    // The api is read while an observer renders, so the component is resolved again when a load
    // changes the api.
    const Component = resolveQuorvixSessionInfoComponent(viewModel.exposeApi?.getSessionInfo);
    // An empty span stands where the menu would be: once the sub-app offers a getter, the host's
    // own gear menu is not used as a fallback.
    if (!Component) return <span key="quor-vix-gear-menu" />;
    return <Component blockUpdateSession={viewModel.blockQuorvixUpdateSession} />;
  });

  const RenderedAgent = observer(function RenderedAgent({ viewModel }: { viewModel: EntranceViewModel }) {
    const host = useRef<HTMLDivElement>(null);
    const newWay = viewModel.shouldRenderAgentInNewWay;
    // MobX does not track reads inside an effect. The values are therefore read during render, and
    // the dependency list reruns the effect when they change.
    useEffect(() => {
      // The host div is rendered only after the load and without getAgent, so in the other cases
      // there is nothing to draw into.
      if (!viewModel.isLoaded || newWay || !host.current) return;
      // What renderAgent returns becomes the effect's cleanup, so the drawing is released on
      // unmount or when the way of drawing changes.
      return viewModel.renderAgent(host.current);
    }, [viewModel.isLoaded, newWay]);
    if (!viewModel.isLoaded) return null;
    if (newWay) {
      // This is asked on each render, so getAgent should keep giving the same component type; a
      // new one would make React remount the agent.
      const Agent = viewModel.getAgentComponent();
      return Agent ? <Agent /> : null;
    }
    return <div ref={host} style={{ width: '100%', height: '100%' }} />;
  });

  const ContentPanel = observer(function ContentPanel() {
    // Creating the view model starts the load, so loading begins when this panel is first
    // rendered.
    const [viewModel] = useState(() => new EntranceViewModel(deps));
    useEffect(() => () => viewModel.dispose(), []);
    const root = useRef<HTMLDivElement>(null);
    const body = useRef<HTMLDivElement>(null);
    // While this is true an absolutely placed layer lies over the body and takes the pointer
    // events in place of the agent's content. The body's relative position is what confines that
    // layer to it.
    const interacting = useInteractionState(root, body);
    return (
      <div
        ref={root}
        id={`${QUORVIX_ELEMENT_PREFIX}agent`}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <header style={{ display: 'flex', justifyContent: 'space-between' }}>
          <h2>{agent.t('qvxTitle')}</h2>
          <div id={HEADER_RIGHT_WRAPPER} style={{ display: 'flex' }}>
            {viewModel.shouldRenderQuorvixSessionInfoComponent ? (
              <SessionInfo viewModel={viewModel} />
            ) : (
              <GearMenu onUpdateSession={viewModel.onUpdateSession} />
            )}
            <div id={HEADER_RIGHT_RAILS_WRAPPER} />
          </div>
        </header>
        <div ref={body} style={{ flex: 1, position: 'relative' }}>
          {interacting && (
            <div
              data-test-automation-id="quor_vix__interaction_cover"
              style={{ position: 'absolute', inset: 0, zIndex: 1 }}
            />
          )}
          {viewModel.needRetry ? (
            <div role="alert">
              <h3>{agent.t('prompt.somethingWentWrong')}</h3>
              <p>{agent.t('prompt.weWereUnableToLoadThePage')}</p>
              <button type="button" onClick={() => void viewModel.loadSubApp()}>
                {agent.t('prompt.tryAgain')}
              </button>
            </div>
          ) : (
            <RenderedAgent viewModel={viewModel} />
          )}
        </div>
      </div>
    );
  });

  function RightRail({
    isShow,
    toggleShowPanel,
  }: {
    isShow: boolean;
    toggleShowPanel: (show: boolean) => void;
  }) {
    const rail = useRef<HTMLDivElement>(null);
    // Filled through controllerRef below. Until then, closeSection calls do nothing because of the
    // optional chaining.
    const sections = useRef<{ closeSection(id: string): void }>(undefined);
    // The controller is built once and keeps the toggleShowPanel of the first render. Elements are
    // passed as functions because the refs are still empty at that moment.
    const [controller] = useState(
      () =>
        new RightRailController({
          panels: deps.rightPanels,
          logger: deps.logger,
          toggleShowPanel,
          railElement: () => rail.current,
          // Looked up on each call, since the container belongs to the content panel and has its
          // own lifetime.
          triggerContainer: () => document.getElementById(HEADER_RIGHT_RAILS_WRAPPER),
          closeSection: (id) => sections.current?.closeSection(id),
        }),
    );
    // Unmounting gives back the panels hidden for help that is still open, and cancels a pending
    // return of the focus.
    useEffect(() => () => controller.unmount(), []);
    return (
      <div ref={rail} tabIndex={-1} data-test-automation-id="quor_vix__right_rail" style={{ height: '100%' }}>
        <RightRailSectionsView
          isPanelOpened={isShow}
          storageKeyPrefix={RIGHT_RAIL_STORAGE_KEY_PREFIX}
          defaultActiveKey={RIGHT_RAIL_SECTION.DefaultId}
          floorKey={RIGHT_RAIL_SECTION.DefaultId}
          onHaveSectionOpened={controller.onHaveSectionOpened}
          onNoSectionOpened={controller.onNoSectionOpened}
          triggerButtonContainer={() => document.getElementById(HEADER_RIGHT_RAILS_WRAPPER)}
          sections={[HELP_SECTION]}
          controllerRef={(handle) => (sections.current = handle)}
        />
      </div>
    );
  }

  function CompactLayout() {
    // The empty dependency list keeps one array over all renders, so the layout is not handed new
    // settings each time. The hide panel has a width of zero and cannot be resized, so it takes no
    // room; the content panel is the main one and may grow.
    const panels = useMemo<PanelSettings[]>(
      () => [
        {
          id: QUORVIX_PANEL.HIDE_PANEL,
          minWidth: 0,
          maxWidth: 0,
          defaultWidth: 0,
          priority: 3,
          grow: false,
          resizable: false,
        },
        {
          id: QUORVIX_PANEL.CONTENT_PANEL,
          minWidth: 400,
          priority: 1,
          isMain: true,
          grow: true,
          automationId: 'quor_vix__content_panel',
          component: ContentPanel,
        },
        {
          id: QUORVIX_PANEL.RIGHT_RAIL,
          ...RIGHT_RAIL_WIDTHS,
          priority: 2,
          automationId: 'quor_vix__right_rail',
          component: RightRail,
        },
      ],
      [],
    );
    return <PanelLayoutView layoutId={QUORVIX_LAYOUT_ID} panels={panels} />;
  }

  return function QuorvixEntrance() {
    return <CompactLayout />;
  };
}
