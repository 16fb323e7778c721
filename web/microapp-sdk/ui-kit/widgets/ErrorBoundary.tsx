/*
 * Catches render failures below it and swaps the children for the error page. React first derives
 * the failed state, which brings the page up, and then hands over the component stack in a second
 * update.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorPage } from './ErrorPage';
import { ErrorType, type OnError } from './errors';

interface State {
  /**
   * Kept apart from error because any value can be thrown, even null.
   */
  hasError: boolean;
  error: unknown;
  errorInfo: ErrorInfo | null;
}

/** Shows the "Render" error page, for good, once a descendant fails while rendering. */
export class ErrorBoundary extends Component<
  { title?: string; onError?: OnError; children?: ReactNode },
  State
> {
  override state: State = { hasError: false, error: null, errorInfo: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error, errorInfo: null };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    // setState merges, so hasError stays true and the page remains up.
    this.setState({ error, errorInfo });
  }

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <ErrorPage
        type={ErrorType.Render}
        title={this.props.title}
        onError={this.props.onError}
        error={this.state.error}
        errorInfo={this.state.errorInfo}
      />
    );
  }
}
