import { useEffect } from 'react';

// Reports whether the system's forced-colour (high-contrast) mode is on.
export function AccessibilityModeListener({ onChange }: { onChange: (on: boolean) => void }): null {
  useEffect(() => {
    const query = globalThis.matchMedia?.('(forced-colors: active)');
    if (!query) return;
    onChange(query.matches);
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    query.addEventListener?.('change', listener);
    return () => query.removeEventListener?.('change', listener);
  }, [onChange]);
  return null;
}
