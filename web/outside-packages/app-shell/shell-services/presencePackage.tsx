export interface PresenceAndShareStatusProps {
  id?: string;
  presence?: string;
  title?: string;
  onItemClick?: (item: unknown) => void;
  presenceMenuTab?: unknown;
  useNewPresenceAndShareStatusLayout?: boolean;
}

/** The presence package's control of presence and share status. */
export function PresenceAndShareStatus({ id, presence, title }: PresenceAndShareStatusProps) {
  return (
    <div id={id} data-test-automation-id="presenceAndShareStatus">
      {title ?? presence ?? ''}
    </div>
  );
}
