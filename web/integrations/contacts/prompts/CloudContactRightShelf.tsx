/*
 * Stacks a centred column for a panel without contacts and keeps no state of its own. Texts arrive
 * ready to show, and both clicks go straight to the caller's callbacks, so what connecting or
 * creating means is decided outside.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ThirdPartyContactIcon } from '../../../outside-packages/contact-ui';
import { ProviderLogoRow } from './ProviderLogo';

export interface CloudContactRightShelfProps {
  logos: readonly ThirdPartyContactIcon[];
  text: string;
  /**
   * Each entry becomes its own paragraph, in the given order; left out or empty, no paragraph is
   * drawn. Paragraphs are keyed by position, so two equal texts can stand side by side.
   */
  content?: string[];
  connectButtonText: string;
  onConnectButtonClick: () => void;
  /**
   * This flag alone decides whether the create row appears. The optional props below are not
   * checked against it, so a caller that sets it has to pass both texts and the handler too.
   */
  showCreateButton?: boolean;
  orText?: string;
  createButtonText?: string;
  onCreateButtonClick?: () => void;
}

/** The empty state of the cloud-contacts panel: logos, headline, paragraphs and the connect (and create) buttons. */
export function CloudContactRightShelf(props: CloudContactRightShelfProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <ProviderLogoRow logos={props.logos} />
      <Typography variant="h6" data-test-automation-id="right-shelf-empty-screen-text">
        {props.text}
      </Typography>
      {(props.content ?? []).map((paragraph, i) => (
        <Typography key={i} variant="subtitle2" data-test-automation-id="right-shelf-empty-screen-content">
          {paragraph}
        </Typography>
      ))}
      <Button
        variant="contained"
        size="large"
        sx={{ borderRadius: 999 }}
        onClick={props.onConnectButtonClick}
        data-test-automation-id="ContactRightShelfConnectButton"
      >
        {props.connectButtonText}
      </Button>
      {props.showCreateButton ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="body2">{props.orText}</Typography>
          <Button
            variant="text"
            onClick={props.onCreateButtonClick}
            data-test-automation-id="ContactRightShelfCreateButton"
          >
            {props.createButtonText}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
