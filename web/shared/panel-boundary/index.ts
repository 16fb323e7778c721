// The boundary each panel of the page is drawn in: a panel that fails to draw shows its error state,
// the others keep working; the frame's own panels are drawn again after a change of page.
export { PanelBoundary, PanelRetry, type PanelBoundaryProps } from './PanelBoundary';
export { RouteRetry } from './routeRetry';
