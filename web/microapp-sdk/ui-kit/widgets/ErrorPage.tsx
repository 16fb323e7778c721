/*
 * Shows the status page and reports the failure from an effect, so a draw that never commits
 * reports nothing.
 */
import { useEffect, useRef } from 'react';
import { FullPageStatus } from '../../../outside-packages/brevik';
import type { ErrorType, OnError } from './errors';

export interface ErrorPageProps {
  title?: string;
  onError?: OnError;
  type?: ErrorType;
  error?: unknown;
  errorInfo?: unknown;
}

/** The full-page status view; tells `onError` after its first render and when `type` changes. */
export function ErrorPage({ title, onError, type, error, errorInfo }: ErrorPageProps) {
  const latest = useRef({ onError, error, errorInfo });
  // Refreshed on each render so the effect can depend on type alone: a new onError or error is
  // picked up without causing another report.
  latest.current = { onError, error, errorInfo };
  useEffect(() => {
    const { onError: report, error: e, errorInfo: info } = latest.current;
    report?.(type as ErrorType, e, info);
  }, [type]);
  return <FullPageStatus title={title} />;
}
