export interface PresenceAndShareStatusProps {
  id?: string;
  presence?: string;
  title?: string;
  onItemClick?: (item: unknown) => void;
  presenceMenuTab?: unknown;
  useNewPresenceAndShareStatusLayout?: boolean;
}

/** The mark's colour of each presence status; an unknown one shows none. */
const MARK_COLOURS: Record<string, string> = { Available: '#2e9e44', Busy: '#d6322f', Offline: '#9ea3ab' };

/** The presence package's control of presence and share status: a coloured mark and the status words. */
export function PresenceAndShareStatus({ id, presence, title }: PresenceAndShareStatusProps) {
  const colour = presence ? MARK_COLOURS[presence] : undefined;
  return (
    <div
      id={id}
      data-test-automation-id="presenceAndShareStatus"
      data-presence={presence}
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: '0.8125rem', lineHeight: '19px' }}
    >
      {colour ? (
        <span
          aria-hidden="true"
          style={{ width: 8, height: 8, borderRadius: '50%', background: colour, flexShrink: 0 }}
        />
      ) : null}
      <span data-test-automation-id="presenceStatusText">{title ?? presence ?? ''}</span>
    </div>
  );
}
