/*
 * Runs the asynchronous mounted step and picks the view from its status: loading, content inside
 * an error boundary, or the error page. Without a mounted step the content shows at once and
 * effect is not called. A new identity of mounted, config or effect starts the step again, so
 * callers should keep them stable between renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorPage } from './ErrorPage';
import { ErrorType, InitStatus, type OnError } from './errors';
import { Loading } from './Loading';

export interface InitComponentProps<C> {
  children?: ReactNode;
  mounted?: (config: C) => Promise<unknown>;
  config?: C;
  beforeMountFailed?: boolean;
  errorPageProps: { title?: string; onError?: OnError };
  effect?: (setStatus: (status: InitStatus) => void) => void;
}

/** The start-up frame of a micro-app: loading, then its content or the "Init" error page. */
export function InitComponent<C>({
  children,
  mounted,
  config,
  beforeMountFailed,
  errorPageProps,
  effect,
}: InitComponentProps<C>) {
  const [status, setStatus] = useState(mounted ? InitStatus.NotStart : InitStatus.Success);
  const [error, setError] = useState<unknown>(null);

  useEffect(() => {
    if (!mounted) return;
    // Cleared on unmount or when a dependency changes, so a late result of an earlier run cannot
    // overwrite the status of the newer one.
    let current = true;
    // A failure before mounting skips mounted altogether.
    if (beforeMountFailed) {
      setError(new Error('beforeMount failed'));
      setStatus(InitStatus.Failed);
      console.error('Failed when beforeMountFailed');
      return;
    }
    setStatus(InitStatus.Pending);
    mounted(config as C).then(
      () => {
        if (!current) return;
        setStatus(InitStatus.Success);
        // Gets the setter, so it can still change the status after a successful mount.
        effect?.(setStatus);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(failure);
        setStatus(InitStatus.Failed);
        console.error('Failed when mounted:', failure);
      },
    );
    return () => {
      current = false;
    };
  }, [beforeMountFailed, config, mounted, effect]);

  if (status === InitStatus.NotStart || status === InitStatus.Pending) return <Loading />;
  if (status === InitStatus.Failed)
    return (
      <ErrorPage
        title={errorPageProps.title}
        onError={errorPageProps.onError}
        type={ErrorType.Init}
        error={error}
        errorInfo={null}
      />
    );
  return (
    <ErrorBoundary title={errorPageProps.title} onError={errorPageProps.onError}>
      {children}
    </ErrorBoundary>
  );
}
