// The boundary each panel of the page is drawn in: a panel that fails to draw shows its error state,
// the others keep working.
export { PanelBoundary, PanelRetry, type PanelBoundaryProps } from './PanelBoundary';
