// The keypad side view in Chromium: the main window with two sections, one of which pops out into a
// window of its own on the same origin; the pop-out shows the section's page and can reattach it.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  GeneralWindowManager,
  SideViewRegistry,
  SideViewSectionType,
  type SideViewSectionConfig,
} from '../../../outside-packages/app-shell/windows';
import { focusCampo } from '../call-helpers/callControllerHelpers';
import { BaseUnDockedController } from './BaseUnDockedController';
import { KeypadSideView } from './KeypadSideView';
import { KeypadSideViewUnDockedManager } from './KeypadSideViewUnDockedManager';
import { KeypadSideViewUnDockedPage } from './KeypadSideViewUnDockedPage';
import { DockOrUnDockButton, ReattachPage } from './sideViewControls';
import { RenderPosition } from './sideViewValues';
import { usePopperBoundary } from './viewUtilities';

/**
 * The global object seen as a plain record; the tests and the pop-out reach this page's hooks
 * through it.
 */
const page = globalThis as unknown as Record<string, unknown>;
const params = new URLSearchParams(location.search);
/**
 * The same bundle serves both kinds of window. This is null in the main window and the section's
 * id in a pop-out, and it picks the branch further down.
 */
const popOutOf = params.get('popout');

/**
 * A pop-out controller for one section. It opens this page again with the section's id in the
 * query and learns of the window's end from its pagehide event.
 */
class SectionUnDockedController extends BaseUnDockedController {
  readonly logger = mainLogger.tags('SectionUnDockedController');
  constructor(
    private readonly _sectionId: string,
    private readonly _windows: GeneralWindowManager,
  ) {
    super(_windows);
  }
  async unDockWindow(): Promise<void> {
    const opened = this._windows.openWindow({ path: `/index.html?popout=${this._sectionId}` });
    // When no window was opened the state is left alone, so the section stays docked.
    if (!opened) return;
    // One action for both fields, so observers do not see a window that is set while still marked
    // as inside the main one.
    runInAction(() => {
      this._generalWindow = opened;
      this.isOutOfMainWindow = true;
    });
    // a late check of a window closed earlier must not end the one opened since
    opened.window.addEventListener('pagehide', () =>
      setTimeout(() => {
        // The event also fires on a reload or navigation, and `closed` may not be true yet while
        // it is handled. Checking 50 ms later tells a real close from a page that is only being
        // replaced.
        if (opened.window.closed && this.windowId === opened.windowId) this.handleWindowClose();
      }, 50),
    );
  }
}

/**
 * Returns the function used as a section's searchList. It ignores the list props; its test id,
 * such as list-HUD, is what the tests look for.
 */
const list = (name: string) => () => (
  <ul data-testid={`list-${name}`}>
    {['Ann', 'Bo', 'Cy'].map((n) => (
      <li key={n}>
        {name} {n}
      </li>
    ))}
  </ul>
);

function sections(manager: KeypadSideViewUnDockedManager): SideViewSectionConfig[] {
  return ['HUD', 'Favorites'].map((id) => ({
    id,
    type: SideViewSectionType.Static,
    title: id,
    searchList: list(id),
    // Empty in the pop-out, where the page's callComponent supplies the dock button instead.
    headerRight: ({ renderPosition }) =>
      renderPosition === RenderPosition.UnDocked ? null : <DockOrUnDockButton manager={manager} />,
  }));
}

/**
 * Publishes what usePopperBoundary returns so that a test can read it, since the chosen boundary
 * element is not visible in the DOM.
 */
function PopperProbe() {
  const anchor = useRef<HTMLDivElement>(null);
  const [selector, setSelector] = useState('#boundary');
  // Lets a test swap the selector from outside React; the state change renders the probe again.
  page.__setBoundarySelector = setSelector;
  const { open, PopperProps } = usePopperBoundary({ open: true, selector, anchorRef: anchor });
  // Replaced on each render with the latest result. The boundary is read from the last modifier
  // and reduced to its id, because an element cannot be handed back from the browser as plain
  // data.
  page.__popper = {
    open,
    boundary: (PopperProps.modifiers.at(-1)?.options as { boundary?: Element })?.boundary?.id,
  };
  return (
    <div ref={anchor} data-testid="popper-open">
      {String(open)}
    </div>
  );
}

if (!popOutOf) {
  const registry = new SideViewRegistry();
  const manager = new KeypadSideViewUnDockedManager(registry);
  const windows = new GeneralWindowManager(window);
  // Each section has its own controller, and both share one window manager. The keys must equal
  // the section ids, because the manager looks controllers up by the registry's selected id.
  for (const id of ['HUD', 'Favorites']) manager.register(id, new SectionUnDockedController(id, windows));
  registry.setConfigs(sections(manager));
  registry.selectSection('HUD');
  // The pop-out picks these objects up through window.opener, so this has to be set before one can
  // be opened.
  page.__sideView = { registry, manager };
  // Swaps the whole view for the reattach page while the selected section is popped out. Its list
  // is unmounted then and mounted anew when the section is docked.
  const Main = observer(() =>
    manager.isUnDocked ? (
      <ReattachPage
        title={`${registry.selectedSection} is in its own window`}
        description="Reattach it to see it here again."
        onDockButtonClick={() => manager.closeUnDockedWindow()}
      />
    ) : (
      <KeypadSideView
        renderPosition={RenderPosition.NormalMode}
        registry={registry}
        unDockedManager={manager}
      />
    ),
  );
  // Many sections in a row whose width the test sets: those that don't fit go into the more menu.
  const tabsRegistry = new SideViewRegistry();
  // The types are chosen to give two dividers: one before Contacts, Static after Dynamic, and one
  // before Widget, a call widget after Static. The space in an id becomes a hyphen in the test id,
  // as in list-many-Park-locations.
  tabsRegistry.setConfigs(
    (
      [
        ['Calls', SideViewSectionType.Dynamic],
        ['Contacts', SideViewSectionType.Static],
        ['Team', SideViewSectionType.Static],
        ['Park locations', SideViewSectionType.Static],
        ['Queues', SideViewSectionType.Static],
        ['Widget', SideViewSectionType.DynamicFromCallNativeWidget],
      ] as const
    ).map(([id, type]) => ({ id, type, title: id, searchList: list(`many-${id.replace(' ', '-')}`) })),
  );
  tabsRegistry.selectSection('Calls');
  const tabsBox = observable({ width: 260 });
  page.__tabs = { registry: tabsRegistry };
  // Changes an observable that ManyTabs reads, so the box is rendered at the new width and the tab
  // row's resize observer fires.
  page.__setTabsWidth = (width: number) => runInAction(() => (tabsBox.width = width));
  // Its manager has no controllers registered, so this view counts as docked.
  const ManyTabs = observer(() => (
    <div id="many-tabs" style={{ width: tabsBox.width, height: 200, border: '1px solid #ccc' }}>
      <KeypadSideView
        renderPosition={RenderPosition.NormalMode}
        registry={tabsRegistry}
        unDockedManager={new KeypadSideViewUnDockedManager(tabsRegistry)}
      />
    </div>
  ));
  const scroll = observable({ far: false });
  page.__scrollBoundaryAway = () => runInAction(() => (scroll.far = true));
  createRoot(document.body.appendChild(document.createElement('div'))).render(
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <div style={{ width: 420, height: 480 }}>
        <Main />
      </div>
      <div>
        <input data-testid="dial" defaultValue="+1 650 555 0100" />
        <div id="scroller" style={{ height: 120, overflow: 'auto', border: '1px solid #ccc' }}>
          <div style={{ height: 600 }}>
            <div id="boundary" style={{ height: 40, background: '#e3ecfa' }}>
              boundary
            </div>
          </div>
        </div>
        <PopperProbe />
      </div>
      <ManyTabs />
    </div>,
  );
  // Casts without a check, so the dial input has to be rendered before a test calls this.
  page.__focusDialEnd = () => focusCampo(document.querySelector('[data-testid="dial"]') as HTMLInputElement);
} else {
  // In a window opened by the main page this is that page's global object. The pop-out works on
  // the main window's own registry and manager, so reattaching here acts on the controller that
  // opened it.
  const opener = window.opener as {
    __sideView?: { registry: SideViewRegistry; manager: KeypadSideViewUnDockedManager };
  } | null;
  // The empty fallback covers a page opened by its address with no opener; both values are then
  // undefined and the plain message is shown.
  const { registry, manager } = opener?.__sideView ?? {};
  createRoot(document.body.appendChild(document.createElement('div'))).render(
    registry && manager ? (
      <KeypadSideViewUnDockedPage
        id={popOutOf}
        registry={registry}
        unDockedManager={manager}
        networkState={{ network: 'online' }}
        callComponent={<DockOrUnDockButton renderOnUnDocked manager={manager} />}
      />
    ) : (
      <p>no main window</p>
    ),
  );
}
// Set last in both branches, so a waiting test knows that the hooks above exist. An error earlier
// in the script leaves it unset and the wait times out.
page.__ready = true;
