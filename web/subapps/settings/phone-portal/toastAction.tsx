import { Button } from '@mui/material';

/** The link-style button of a toast that opens an address. */
export function openLinkAction(label: string, onClick: () => void) {
  return (
    <Button
      key="openLink"
      variant="text"
      size="small"
      data-test-automation-id="toastAction--openLink"
      onClick={onClick}
    >
      {label}
    </Button>
  );
}
