// The frame's retry value for the panels it draws outside the sub-app pages: the route, so a panel
// that failed to draw is drawn again once the user has moved to another page and back.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { PanelRetry } from '../../shared/panel-boundary';
import { router } from '../../outside-packages/app-shell';

export const RouteRetry = observer(function RouteRetry({ children }: { children?: ReactNode }) {
  return createElement(PanelRetry.Provider, { value: router.location.path }, children);
});
