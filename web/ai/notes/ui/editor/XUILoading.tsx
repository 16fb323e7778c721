/*
 * Wraps content in a flex column and lays a spinner over it while loading. The children stay
 * mounted under the layer, so an editor inside keeps its document and state, while the layer takes
 * the pointer clicks.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** Its children, with a translucent layer and a spinner over them while loading. */
export function XUILoading({ loading, children }: { loading?: boolean; children?: ReactNode }) {
  // The relative position confines the layer to this box, and the zero minimum height lets the
  // content shrink and scroll.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: '1 1 auto',
      }}
    >
      {children}
      {loading && (
        <div
          data-testid="loading-page"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            opacity: 0.6,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} />
        </div>
      )}
    </div>
  );
}
