// The tabs view beside the keypad: section tabs, the selected section's list and the header area.
import { createContext, useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '../../../outside-packages/brevik';
import { PanelBoundary } from '../../../shared/panel-boundary';
import {
  SideViewSectionType,
  helpWidget,
  isMobileLayout,
  sideViewRegistry,
  type HelpWidget,
  type SideViewRegistry,
  type SideViewSectionConfig,
} from '../../../outside-packages/app-shell';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import {
  keypadSideViewUnDockedManager,
  type KeypadSideViewUnDockedManager,
} from './KeypadSideViewUnDockedManager';
import { useInitialGroupedConfig, useKeypadSideCacheConfig } from './sideViewHooks';
import { SideViewTabRow } from './SideViewTabRow';
import { ACTIVE_CALL_LOCATION, GROUPED_PANEL_ID, HELP_CONTAINER_ID, RenderPosition } from './sideViewValues';

/**
 * Undefined outside a provider. KeypadSideView provides the id it actually shows, so under a view
 * limited to one section the context holds that section's id even while the registry has another
 * one selected.
 */
export const SelectedSectionContext = createContext<string | undefined>(undefined);

/**
 * Used for page-view tracking alone. Without it KeypadSideView counts itself as in front and the
 * phone section stays undefined.
 */
export interface PhonePageSelection {
  /** The phone page is in front with its keypad section selected. */
  isKeypadInForeground: () => boolean;
  selectedPhoneSection: () => string | undefined;
}

export interface KeypadSideViewProps {
  renderPosition: RenderPosition;
  sectionId?: string;
  shouldClearGroupedConfig?: boolean;
  currentCallId?: string | number;
  getCallModelById?: (id: string | number) => unknown;
  registry?: SideViewRegistry;
  unDockedManager?: KeypadSideViewUnDockedManager;
  help?: HelpWidget;
  phonePage?: PhonePageSelection;
}

/**
 * The help widget's trigger container; it asks the widget to use it while mounted, and again when the
 * compact (mobile) layout turns on or off.
 */
export const Help = observer(function Help({
  help = helpWidget,
  compact,
}: {
  help?: HelpWidget;
  compact?: boolean;
}): ReactElement {
  // An explicit false for `compact` is kept; only a missing value falls back to the layout check.
  // The result is not rendered, it only makes the effect below run again.
  const isCompact = compact ?? isMobileLayout();
  useEffect(() => {
    help.setTriggerButtonContainer();
    // React runs this cleanup before each re-run as well as on unmount. A layout change therefore
    // gives a call with true followed by a call without arguments, in that order.
    return () => help.setTriggerButtonContainer(true);
  }, [help, isCompact]);
  return <div id={HELP_CONTAINER_ID} />;
});

interface TabsProps extends KeypadSideViewProps {
  configs: SideViewSectionConfig[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
}

export const KeypadSideTabs = observer(function KeypadSideTabs(props: TabsProps): ReactElement {
  const { configs, selectedId, renderPosition } = props;
  const unDocked = props.unDockedManager ?? keypadSideViewUnDockedManager;
  const container = useRef<HTMLDivElement>(null);
  const statics = configs.filter((c) => c.type === SideViewSectionType.Static);
  // Static sections get a panel in any case. For the other types this hook decides which ones are
  // rendered, so a config can have a tab and still no panel of its own here.
  const cached = useKeypadSideCacheConfig(
    configs.filter((c) => c.type !== SideViewSectionType.Static),
    selectedId,
  );
  const grouped = useInitialGroupedConfig(configs, selectedId, props.shouldClearGroupedConfig);
  const selectedConfig = configs.find((c) => c.id === selectedId);
  const inPopOut = renderPosition === RenderPosition.UnDocked;
  // Undefined, from no selection or no controller for the selected section, counts as docked.
  const poppedOut = !!unDocked.isUnDocked;
  const listProps = {
    renderPosition,
    initialIds: grouped.initialIds,
    // Passed as a function because the ref is still null while the first render builds these
    // props; a list that calls it after mounting gets the element.
    getContainer: () => container.current,
    selectedWidgetId: selectedId,
    getCallModelById: props.getCallModelById,
    currentCallId: props.currentCallId,
    contextLocation: ACTIVE_CALL_LOCATION,
  };
  // A panel that is not selected stays mounted and is only hidden, so its list keeps its React
  // state across tab changes. External widgets are left out because they share the grouped panel
  // added below.
  const panels = [
    ...statics,
    ...cached.filter((c) => c.type !== SideViewSectionType.DynamicFromCallExternalWidget),
  ].map((config) => ({ id: config.id, config, visible: config.id === selectedId }));
  if (grouped.config) {
    // Looks in the cached configs, not in all of them, so an external widget that the hook did not
    // return cannot make the grouped panel visible. Selecting one that it did return shows the
    // panel although the selected id is the widget's own and not GROUPED_PANEL_ID.
    const selectedIsExternal = cached.some(
      (c) => c.id === selectedId && c.type === SideViewSectionType.DynamicFromCallExternalWidget,
    );
    panels.push({
      id: GROUPED_PANEL_ID,
      config: grouped.config,
      visible: selectedId === GROUPED_PANEL_ID || selectedIsExternal,
    });
  }
  // Exactly one section shows its title in place of tabs, which also guarantees that configs[0]
  // exists there. An empty list goes to the tab row.
  const single = configs.length === 1;
  // The header has two cases. While the selected section is popped out and this is not the
  // pop-out, it offers at most the help. Otherwise each section's headerRight is mounted and only
  // the selected one is displayed, with help added in NormalMode alone.
  return (
    <Box
      ref={container}
      data-testid="keypad-side-view"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {single ? (
          <Typography variant="subtitle1" data-testid="side-view-title" sx={{ px: 2, py: 1 }}>
            {configs[0].title}
          </Typography>
        ) : (
          <SideViewTabRow configs={configs} selectedId={selectedId} onSelect={props.onSelect} />
        )}
        <Box data-testid="side-view-header">
          {poppedOut && !inPopOut ? (
            selectedConfig?.showHelp ? (
              <Help help={props.help} />
            ) : null
          ) : (
            <>
              {configs
                .filter((c) => c.headerRight)
                .map((c) => (
                  <Box key={c.id} sx={{ display: c.id === selectedId ? 'block' : 'none' }}>
                    {c.headerRight!({ renderPosition })}
                  </Box>
                ))}
              {renderPosition === RenderPosition.NormalMode && !poppedOut && selectedConfig?.showHelp ? (
                <Help help={props.help} />
              ) : null}
            </>
          )}
        </Box>
      </Box>
      {panels.map(({ id, config, visible }) => (
        <Box key={id} data-panel-id={id} hidden={!visible} sx={{ flex: 1, overflow: 'auto' }}>
          <PanelBoundary panel={`sideView.${id}`}>{config.searchList(listProps)}</PanelBoundary>
        </Box>
      ))}
    </Box>
  );
});

/** The side view: every registered section, or only `sectionId` when that section exists. */
export const KeypadSideView = observer(function KeypadSideView(props: KeypadSideViewProps): ReactElement {
  const registry = props.registry ?? sideViewRegistry;
  const only = props.sectionId ? registry.getConfig(props.sectionId) : undefined;
  const configs = only ? [only] : registry.configs;
  // A view limited to one section ignores the registry's selection, so a pop-out stays on its
  // section when the main window selects another.
  const selectedId = only ? only.id : registry.selectedSection;
  const selectedConfig = configs.find((c) => c.id === selectedId);
  const foreground = props.phonePage?.isKeypadInForeground() ?? true;
  const phoneSection = props.phonePage?.selectedPhoneSection();
  // A page view per change of the selected section or of the phone page's section, not when the page
  // only comes forward again or the render position changes.
  const pageView = useRef({ foreground, selectedConfig, renderPosition: props.renderPosition });
  // Rewritten on each render so that the effect reads current values without having them as
  // dependencies, where they would trigger extra page views.
  pageView.current = { foreground, selectedConfig, renderPosition: props.renderPosition };
  useEffect(() => {
    const { foreground: inFront, selectedConfig: config, renderPosition } = pageView.current;
    // A change made while the page is behind, or to a section without a tracking name, sends
    // nothing, and it is not made up for later.
    if (!inFront || !config?.dataTrackingPageName) return;
    callWindowEnvironment().analytics.page(config.dataTrackingPageName, {
      isSkinnyMode: renderPosition === RenderPosition.SkinnyMode ? 'Yes' : 'No',
    });
  }, [selectedId, phoneSection]);
  return (
    <SelectedSectionContext.Provider value={selectedId}>
      <KeypadSideTabs
        {...props}
        configs={configs}
        selectedId={selectedId}
        onSelect={(id) => registry.selectSection(id)}
      />
    </SelectedSectionContext.Provider>
  );
});
