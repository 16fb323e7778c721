// The sub-app pages as the frame draws them: each in its own boundary, so a page that fails to draw
// shows its error state while the navigation and the other panels go on; the next visit draws it anew.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { PanelBoundary } from '../../shared/panel-boundary';
import type { RenderPage, SubAppPageProps } from '../../outside-packages/subapp-host';

export const renderBoundedPage: RenderPage = (outlet, component, props) => {
  const root = createRoot(outlet);
  root.render(
    createElement(
      PanelBoundary,
      { panel: props.subAppName },
      createElement(component as ComponentType<SubAppPageProps>, props),
    ),
  );
  return () => root.unmount();
};
