// One file of an attachment list: its icon or image thumbnail, its name block and its actions.
import { useEffect, useState, type ReactNode } from 'react';

/**
 * The caller decides what `icon`, `name` and `actions` look like. This component only lays them
 * out in a row in which the name block takes the space left over, so a long name shrinks and is
 * clipped before the icon or the actions give way.
 */
export interface FileItemViewProps {
  icon: ReactNode;
  /** Shows the image of `imageFile` in place of the icon. */
  isImage?: boolean;
  imageFile?: Blob;
  /**
   * Reaches the thumbnail only, so it has no effect while the icon is shown.
   */
  onThumbnailClick?: () => void;
  name: ReactNode;
  actions?: ReactNode;
  /** The narrower layout of the new message input. */
  compact?: boolean;
  iconClassName?: string;
  bodyClassName?: string;
  className?: string;
}

/**
 * The object URL is made in an effect, after the first render, so nothing is drawn until the state
 * holds it.
 */
function Thumbnail({ file, onClick }: { file: Blob; onClick?: () => void }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when `file` changes and on unmount. Without it the browser would keep each blob alive
    // through its URL until the page is closed.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      data-test-automation-id="file-item-thumbnail"
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        objectFit: 'cover',
        borderRadius: 4,
        cursor: onClick ? 'pointer' : undefined,
      }}
    />
  );
}

export function FileItemView(props: FileItemViewProps) {
  const { icon, isImage, imageFile, onThumbnailClick, name, actions, compact, iconClassName, bodyClassName } =
    props;
  // Both conditions must hold: an item marked as an image but without a blob falls back to its
  // icon.
  const showImage = !!isImage && imageFile instanceof Blob;
  return (
    <div
      className={props.className}
      data-test-automation-id="file-item"
      data-image={showImage ? 'true' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: compact ? 48 : 56,
        minWidth: compact ? 160 : 200,
        maxWidth: 260,
        padding: '0 8px',
        boxSizing: 'border-box',
        border: '1px solid #dadce0',
        borderRadius: 8,
        background: '#fff',
      }}
    >
      <span className={iconClassName} style={{ display: 'flex', flex: 'none' }}>
        {showImage ? <Thumbnail file={imageFile} onClick={onThumbnailClick} /> : icon}
      </span>
      <span className={bodyClassName} style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        {name}
      </span>
      {actions ? (
        <span style={{ display: 'flex', flex: 'none', position: 'relative', zIndex: 2 }}>{actions}</span>
      ) : null}
    </div>
  );
}
