/*
 * Lays out the Ports Configuration form: title, current port, the field with its check button, and
 * a footer with help link, Cancel and Save. It keeps no state of its own; field text and check
 * result come in as props, and each action goes out through a callback. The check result decides
 * the hint, the error look and whether Save can be pressed, so a text has to be checked as
 * available before it can be saved.
 */
import type { Dispatch, SetStateAction } from 'react';
import { styled } from '@mui/material/styles';
import { OvButton, OvLink, OvTextField, OvTypography } from '../../kit';
import type { PortConfigWindowText, PortState } from './portConfigApi';

export interface PortConfigFormProps {
  /**
   * Undefined until the texts have loaded; the form then renders with empty labels and without the
   * help link.
   */
  content: PortConfigWindowText | undefined;
  /**
   * The raw field text, not a parsed number; '' disables the check button and hides the hint.
   */
  newPort: string;
  currentPort: string;
  portState: PortState;
  setPortState: Dispatch<SetStateAction<PortState>>;
  onCancel: () => void;
  onValidatePort: () => void;
  /**
   * Gets the field's text on each edit. A number input reports '' for input that is not a complete
   * number, such as '1e'.
   */
  onChange: (text: string) => void;
  onSave: () => void;
  onLinkOpen: (link: string) => void;
}

const Header = styled('header')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
});
const Middle = styled('main')({ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' });
const Row = styled('div')({ display: 'flex', alignItems: 'center' });
/**
 * Aligned to the top, so the check button keeps its place when a hint appears below the field.
 */
const FieldRow = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 20 });
const Footer = styled('footer')({ display: 'flex', alignItems: 'center', width: '100%' });
/**
 * The automatic left margin pushes the buttons to the right edge even when no help link stands
 * before them.
 */
const Right = styled('div')({ marginLeft: 'auto', display: 'flex', gap: 12 });

export function PortConfigForm({
  content,
  newPort,
  currentPort,
  portState,
  onCancel,
  onValidatePort,
  onChange,
  onSave,
  onLinkOpen,
}: PortConfigFormProps) {
  // Needs both a text and a set state. With '12345', 'portAvailable' gives hintSuccess and
  // 'portOccupied' gives hintFailOccupied; any other set state gives hintFailInvalid. An empty
  // field or an unset state shows no hint.
  const hint =
    newPort !== '' && portState
      ? portState === 'portAvailable'
        ? content?.hintSuccess
        : portState === 'portOccupied'
          ? content?.hintFailOccupied
          : content?.hintFailInvalid
      : undefined;
  // An unset state is not an error, so an unchecked text looks neutral while Save stays disabled.
  const inError = portState === 'portOccupied' || portState === 'invalidPort';
  // Kept in a constant so that its narrowing to a present string also holds inside the click
  // handler below. A missing or empty link leaves the link out of the footer.
  const helpLink = content?.helpLink;

  return (
    <>
      <Header>
        <OvTypography variant="title2" color="neutral.f06">
          {content?.title}
        </OvTypography>
        <OvTypography variant="subheading1" color="neutral.f04">
          {content?.subTitle}
        </OvTypography>
      </Header>
      <Middle>
        <Row>
          <OvTypography variant="body1" color="neutral.f06">
            {content?.currentPortLabel}
          </OvTypography>
          <OvTypography
            variant="body2"
            color="neutral.f06"
            data-sign="currentPort"
            style={{ marginLeft: 10 }}
          >
            {currentPort}
          </OvTypography>
        </Row>
        <Row>
          <OvTypography variant="body1" color="neutral.f04">
            {content?.description}
          </OvTypography>
        </Row>
        <FieldRow>
          <OvTextField
            type="number"
            fullWidth
            label={content?.newPortLabel}
            placeholder="(10000 - 65535)"
            inputProps={{ 'aria-label': 'portInputBox' }}
            autoFocus
            autoComplete="off"
            value={newPort}
            onChange={(event) => onChange(event.target.value)}
            error={inError}
            helperText={hint}
            FormHelperTextProps={{ 'data-sign': 'portHint' } as Record<string, unknown>}
          />
          <OvButton
            variant="contained"
            color="primary"
            disabled={newPort === ''}
            onClick={onValidatePort}
            style={{ marginTop: 20, flexShrink: 0 }}
          >
            {content?.verifyBtnText}
          </OvButton>
        </FieldRow>
        <Row>
          <OvTypography variant="body1" color="neutral.f04">
            {content?.description2}
          </OvTypography>
        </Row>
      </Middle>
      <Footer>
        {helpLink ? (
          <OvLink
            href={helpLink}
            target="_blank"
            handleOnClick={(event: { preventDefault: () => void }) => {
              // Stops the browser from following the href into a new window; the address goes to
              // the owner's callback instead.
              event.preventDefault();
              onLinkOpen(helpLink);
            }}
          >
            {content?.learnMoreText}
          </OvLink>
        ) : null}
        <Right>
          <OvButton variant="text" color="primary" onClick={onCancel}>
            {content?.cancelBtnText}
          </OvButton>
          <OvButton
            variant="contained"
            color="primary"
            disabled={portState !== 'portAvailable'}
            onClick={onSave}
          >
            {content?.saveBtnText}
          </OvButton>
        </Right>
      </Footer>
    </>
  );
}
