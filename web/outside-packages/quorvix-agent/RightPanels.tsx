/*
 * Keeps a registry of right panels in observable state and draws two React views: panels laid out
 * side by side, and a rail of sections opened by buttons. The registry tells its watchers about
 * each opening and gives readers copies. Neither view reads the registry; each holds what it shows
 * in its own React state. A panel shows or hides itself through the setter passed to it, while the
 * rail reports to its owner through callbacks and can be closed from outside through
 * `controllerRef`.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface ShellRightPanel {
  id: string;
  source: string;
  hidden: boolean;
}

/** The shell's right panels: which are registered, visible or hidden, and a watch for one opening. */
export class RightPanelRegistry {
  private readonly _panels = observable.map<string, ShellRightPanel>();
  private readonly _watchers = new Set<(opened: boolean) => void>();

  open(id: string, source: string): void {
    // An id that is already registered gets a fresh entry and becomes visible again, but keeps its
    // place in the order.
    runInAction(() => this._panels.set(id, { id, source, hidden: false }));
    // Runs over a copy, so a watcher may remove itself or add another during the call without
    // changing this round.
    for (const watcher of [...this._watchers]) watcher(true);
  }

  get visibleRightPanels(): ShellRightPanel[] {
    // Copies keep callers from changing registry entries; hiding goes through `update`.
    return [...this._panels.values()].filter((panel) => !panel.hidden).map((panel) => ({ ...panel }));
  }

  unregister(id: string): void {
    runInAction(() => this._panels.delete(id));
  }

  update(id: string, { hidden }: { hidden: boolean }): void {
    const panel = this._panels.get(id);
    // Unknown ids are ignored, and showing a panel this way does not call the watchers.
    if (panel) runInAction(() => (panel.hidden = hidden));
  }

  hasRegistered(id: string): boolean {
    return this._panels.has(id);
  }

  /** Calls back with true when a shell right panel opens. */
  watchRightPanelOpen(callback: (opened: boolean) => void): () => void {
    this._watchers.add(callback);
    // The set holds a callback once, so if it was added twice the first removal ends both watches.
    return () => this._watchers.delete(callback);
  }
}

export interface PanelSettings {
  id: string;
  minWidth?: number;
  maxWidth?: number;
  defaultWidth?: number;
  priority: number;
  grow?: boolean;
  resizable?: boolean;
  isMain?: boolean;
  automationId?: string;
  component?: ComponentType<{ isShow: boolean; toggleShowPanel: (show: boolean) => void }>;
}

export const RIGHT_RAIL_WIDTHS = { defaultWidth: 320, minWidth: 280, maxWidth: 480 };

/** Lays the panels out side by side; a panel is shown while the panel itself says so. */
export function PanelLayoutView({ layoutId, panels }: { layoutId: string; panels: PanelSettings[] }) {
  const [shown, setShown] = useState<Record<string, boolean>>({});
  return (
    <div data-layout-id={layoutId} style={{ display: 'flex', width: '100%', height: '100%' }}>
      {panels.map((panel) => {
        const Component = panel.component;
        // A main panel stays shown even after it calls `toggleShowPanel(false)`. Other panels
        // start hidden but are still mounted, since their own component has to ask to be shown.
        const isShow = panel.isMain || !!shown[panel.id];
        return (
          <section
            key={panel.id}
            data-panel-id={panel.id}
            data-test-automation-id={panel.automationId}
            style={{ minWidth: isShow ? panel.minWidth : 0, flexGrow: panel.grow ? 1 : 0 }}
          >
            {Component && (
              <Component
                isShow={isShow}
                toggleShowPanel={(show) => setShown((before) => ({ ...before, [panel.id]: show }))}
              />
            )}
          </section>
        );
      })}
    </div>
  );
}

export const TRIGGER_BUTTON_CLICK = 'TRIGGER_BUTTON_CLICK';

export interface RightRailSection {
  id: string;
  resourceId: string;
  getCurrentSubTabTitle: () => { tabName: string; subTabName: string };
}

export interface RightRailSectionsProps {
  isPanelOpened: boolean;
  storageKeyPrefix: string;
  defaultActiveKey: string;
  floorKey: string;
  onHaveSectionOpened: (key: string, reason: string) => void;
  onNoSectionOpened: () => void;
  triggerButtonContainer: () => HTMLElement | null;
  sections: RightRailSection[];
  /** Hands out `closeSection`. */
  controllerRef?: (controller: { closeSection(id: string): void }) => void;
}

/** The rail's sections with their trigger buttons put into the given container. */
export const RightRailSectionsView = observer(function RightRailSectionsView(props: RightRailSectionsProps) {
  const [open, setOpen] = useState<string | undefined>(undefined);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // The lookup waits for the first commit and is not repeated, so the container must exist by then
  // for the buttons to appear.
  useEffect(() => {
    setContainer(props.triggerButtonContainer());
  }, []);
  const close = (id: string) => {
    // Closing a section that isn't the open one does nothing, so `onNoSectionOpened` reports real
    // closings only.
    if (open !== id) return;
    setOpen(undefined);
    props.onNoSectionOpened();
  };
  // Runs after every render because `close` captures `open`; a controller kept from an earlier
  // render would compare with an outdated section.
  useEffect(() => {
    props.controllerRef?.({ closeSection: close });
  });
  const toggle = (id: string) => {
    if (open === id) return close(id);
    // Switching from one section to another reports only the new one, without `onNoSectionOpened`
    // in between.
    setOpen(id);
    props.onHaveSectionOpened(id, TRIGGER_BUTTON_CLICK);
  };
  const triggers: ReactNode = props.sections.map((section) => (
    <button
      key={section.id}
      type="button"
      aria-pressed={open === section.id}
      data-test-automation-id={`in-context-help-trigger-button-${section.getCurrentSubTabTitle().tabName}`}
      onClick={() => toggle(section.id)}
    >
      {section.getCurrentSubTabTitle().subTabName}
    </button>
  ));
  return (
    <>
      {container && createPortal(triggers, container)}
      {props.isPanelOpened && open && <div data-section-id={open}>Help</div>}
    </>
  );
});
