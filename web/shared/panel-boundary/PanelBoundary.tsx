// A boundary around one panel of the page: a fault while drawing the panel shows its error state in
// that panel alone, and the rest of the page goes on. The detail goes to the log, never to the user.
// A change of `retryKey`, or of the retry value the frame provides (its route), draws the panel again.
import {
  Component,
  createContext,
  createElement,
  lazy,
  Suspense,
  useContext,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('PanelBoundary');

const PanelErrorState = lazy(() => import('./PanelErrorState'));

/** The frame's retry value for the panels below it: a failed panel is drawn again when it changes. */
export const PanelRetry = createContext<string>('');

export interface PanelBoundaryProps {
  /** The panel's name in the log and in the error state's `data-panel`. */
  panel: string;
  /** A new value after a failure draws the panel again. */
  retryKey?: unknown;
  /** Whether the panel shows now; a failed panel that does not show draws nothing. */
  shown?: boolean;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  retryKey: unknown;
}

/** The panel in its boundary, drawn again after a failure once the frame's retry value changes. */
export function PanelBoundary(props: PanelBoundaryProps): ReactNode {
  const frameRetry = useContext(PanelRetry);
  return createElement(Boundary, { ...props, retryKey: `${frameRetry}\n${String(props.retryKey ?? '')}` });
}

class Boundary extends Component<PanelBoundaryProps, State> {
  override state: State = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: PanelBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.retryKey, state.retryKey)) return null;
    return { retryKey: props.retryKey, failed: false };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('panel not drawn', this.props.panel, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.shown === false) return null;
    return createElement(
      Suspense,
      { fallback: null },
      createElement(PanelErrorState, { panel: this.props.panel }),
    );
  }
}
