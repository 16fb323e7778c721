// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvThemeProvider } from './OvThemeProvider';
import { OvDialog, OvDialogActions, OvDialogContent, type OvDialogProps } from './OvDialog';

afterEach(cleanup);

/**
 * Given props are spread after the defaults, so a test that passes its own `PaperProps` must
 * repeat the label, or `paper()` finds nothing.
 */
const open = (props: Partial<OvDialogProps> = {}, body = <OvDialogContent>text</OvDialogContent>) =>
  render(
    <OvThemeProvider>
      <OvDialog open PaperProps={{ 'aria-label': 'confirm' }} {...props}>
        {body}
      </OvDialog>
    </OvThemeProvider>,
  );
const paper = () => screen.getByLabelText('confirm');

describe('OvDialog', () => {
  // The rows cover the fallback too: an unrecognised size gets the same width class as `small`,
  // and an explicit `maxWidth` beats the class derived from the size.
  it.each([
    [undefined, undefined, 'MuiDialog-paperWidthSm'],
    ['small', undefined, 'MuiDialog-paperWidthXs'],
    ['unknown', undefined, 'MuiDialog-paperWidthXs'],
    ['large', undefined, 'MuiDialog-paperWidthMd'],
    ['small', 'md', 'MuiDialog-paperWidthMd'],
    ['xsmall', undefined, 'MuiDialog-paperWidthFalse'],
    ['fullScreen', undefined, 'MuiDialog-paperFullScreen'],
  ])('size %s with maxWidth %s draws %s', (size, maxWidth, cls) => {
    open({ size, maxWidth: maxWidth as OvDialogProps['maxWidth'] });
    expect(paper().classList).toContain(cls);
    expect(paper().getAttribute('aria-modal')).toBe('true');
    if (size !== 'fullScreen') expect(paper().classList).toContain('MuiDialog-paperFullWidth');
  });

  it('caps the paper widths of the kit sizes', () => {
    open({ size: 'xsmall' });
    expect(getComputedStyle(paper()).maxWidth).toBe('272px');
    // Needed between renders within one test, since `paper()` throws when two dialogs carry the
    // same label.
    cleanup();
    open({ size: 'small' });
    // The larger of the theme's `xs` breakpoint and the 400 pixel floor.
    expect(getComputedStyle(paper()).maxWidth).toBe('400px');
    cleanup();
    open();
    // The dialog sets no cap of its own for the default size, so this number comes from the `sm`
    // breakpoint of the theme.
    expect(getComputedStyle(paper()).maxWidth).toBe('641px');
  });

  it('stays open on Escape and backdrop clicks without onClose', () => {
    // `open` is controlled by the parent, so with no `onClose` there is nobody to change it.
    open();
    fireEvent.keyDown(paper(), { key: 'Escape' });
    fireEvent.click(document.querySelector('.OvBackdrop-root')!);
    expect(paper()).toBeTruthy();
  });

  it('calls onClose once for Escape, never for clicks in the paper, and honours disableBackdropClick', () => {
    const onClose = vi.fn();
    open({ onClose, disableBackdropClick: true });
    fireEvent.click(paper());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.querySelector('.OvBackdrop-root')!);
    fireEvent.click(document.querySelector('.OvBackdrop-root')!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(paper(), { key: 'Escape' });
    // `disableBackdropClick` filters by reason, so Escape still gets through, with its reason as
    // the second argument.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][1]).toBe('escapeKeyDown');
  });

  it('hands childrenSize to the actions and the content, not its own size', () => {
    open(
      { childrenSize: 'small', size: 'large' },
      <>
        <OvDialogContent dividers>text</OvDialogContent>
        <OvDialogActions>
          <button>a</button>
        </OvDialogActions>
        <OvDialogActions direction="horizontal">
          <button>b</button>
        </OvDialogActions>
      </>,
    );
    // Both inherit `small`. Without a direction that means vertical, which is reversed by default;
    // the explicit horizontal one is not reversed.
    const [vertical, horizontal] = [...document.querySelectorAll('.MuiDialogActions-root')] as HTMLElement[];
    expect(getComputedStyle(vertical).flexDirection).toBe('column-reverse');
    expect(getComputedStyle(horizontal).flexDirection).toBe('row');
    const content = document.querySelector('.MuiDialogContent-root') as HTMLElement;
    // The `small` divider spacing is 3 and 4 steps of 4 pixels, giving 12 and 16.
    expect(getComputedStyle(content).padding).toBe('12px 16px');
    cleanup();
    // The dialog is `small` here but sets no `childrenSize`, so the content falls back to
    // `medium`: 3 and 6 steps, or 12 and 24 pixels.
    open({ size: 'small' }, <OvDialogContent dividers>text</OvDialogContent>);
    const medium = document.querySelector('.MuiDialogContent-root') as HTMLElement;
    expect(getComputedStyle(medium).padding).toBe('12px 24px');
    expect(medium.classList).toContain('OvDialogContent-dividers');
  });
});
