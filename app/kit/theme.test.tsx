// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { OvThemeProvider, useOvTheme } from './OvThemeProvider';
import { createOvTheme, type OvTheme } from './theme/createOvTheme';
import { darkPalette } from './theme/defaults';
import { combineProps } from './helpers/combineProps';
import { focusRing, paletteColor, resolveColor, spacingPx, typographyMixin } from './helpers/theme';

afterEach(cleanup);

describe('kit theme', () => {
  // Pins the defaults other controls rely on when createOvTheme gets no options.
  it('defaults to the light palette, a 4 px unit and the sm breakpoint at 641', () => {
    const theme = createOvTheme();
    expect(theme.palette.content.brand).toBeTruthy();
    expect(theme.palette.mode).toBe('light');
    expect(theme.spacing(1)).toBe('4px');
    expect(theme.spacing(3)).toBe('12px');
    expect(theme.breakpoints.values.sm).toBe(641);
    expect(theme.zIndex.modal).toBe(1300);
    expect(theme.transitions.duration.enteringScreen).toBe(225);
    expect(theme.opacity['08']).toBe(0.08);
    // MUI looks shadows up by elevation, 0 to 24, which takes 25 entries.
    expect(theme.shadows).toHaveLength(25);
    expect(theme.shadows[0]).toBe('none');
  });

  it('merges a dark palette over the dark defaults and keeps other fields', () => {
    // The palette names its mode through "type", and the theme must report it as palette.mode.
    const theme = createOvTheme({ palette: { type: 'dark', neutral: { b04: '#123456' } }, custom: 1 });
    const neutral = darkPalette.neutral as Record<string, string>;
    expect(theme.palette.neutral.b04).toBe('#123456');
    // Only b04 was given, so its sibling f04 must still come from the dark defaults; replacing the
    // whole neutral group would lose it.
    expect(theme.palette.neutral.f04).toBe(neutral.f04);
    expect(theme.palette.mode).toBe('dark');
    expect((theme as unknown as Record<string, unknown>).custom).toBe(1);
  });

  it('ignores a given spacing and takes a non-empty breakpoints record whole', () => {
    // With a unit of 8 taken over, spacing(1) would be 8px.
    expect(createOvTheme({ spacing: 8 }).spacing(1)).toBe('4px');
    const given = createOvTheme({ breakpoints: { values: { sm: 500 } } });
    // The exact match shows that no default breakpoint is merged in beside sm. An empty
    // breakpoints record counts as not given and keeps 641.
    expect(given.breakpoints.values).toEqual({ sm: 500 });
    expect(createOvTheme({ breakpoints: {} }).breakpoints.values.sm).toBe(641);
    // A full list is used as given, so index 3 yields "0 0 3px red", while an empty one falls back
    // to the 25 defaults.
    const shadows = Array.from({ length: 25 }, (_, i) => (i ? `0 0 ${i}px red` : 'none'));
    expect(createOvTheme({ shadows }).shadows[3]).toBe('0 0 3px red');
    expect(createOvTheme({ shadows: [] }).shadows).toHaveLength(25);
  });

  it('lets a nested provider without a theme reuse the outer one', () => {
    // The probes render in tree order, so the first entry is from the outer provider and the
    // second from the nested one.
    const seen: OvTheme[] = [];
    const Probe = () => {
      seen.push(useOvTheme());
      return null;
    };
    render(
      <OvThemeProvider theme={{ palette: { neutral: { b04: '#abcdef' } } }}>
        <Probe />
        <OvThemeProvider>
          <Probe />
        </OvThemeProvider>
      </OvThemeProvider>,
    );
    expect(seen[0].palette.neutral.b04).toBe('#abcdef');
    // Checks identity, not equal content: an equal but rebuilt theme would fail.
    expect(seen[1]).toBe(seen[0]);
  });
});

describe('theme readers', () => {
  // Built in the describe body because the table below reads it while the tests are being
  // collected, before any hook runs.
  const theme = createOvTheme();

  // A plain colour has no dot, so it becomes the group name; no palette group matches and the name
  // itself is returned, with the filled-in "main" ignored. A group that is a single string
  // likewise ignores further names. In the last row the whole number 2 counts hover steps, 2 times
  // 0.04, and so meets the row above, where 0.08 is used as it stands.
  it.each([
    ['a token path', resolveColor('neutral.b04'), theme.palette.neutral.b04],
    ['a plain colour', resolveColor('#ff0000'), '#ff0000'],
    ['nothing with a null fallback', resolveColor(undefined, null), undefined],
    ['nothing without a fallback', resolveColor(undefined), theme.palette.primary.main],
    ['a list of names', resolveColor(['interactive', 'f01']), theme.palette.interactive.f01],
    ['an unknown group', paletteColor('transparent'), 'transparent'],
    ['a single-colour group', paletteColor('highContrast', 'x'), theme.palette.highContrast],
    ['a missing step', paletteColor('neutral', 'zz'), ''],
    ['an alpha', paletteColor('interactive', 'b02', 0.08), 'rgba(6, 111, 172, 0.08)'],
    ['n hover steps', paletteColor('interactive', 'b02', 2), 'rgba(6, 111, 172, 0.08)'],
  ])('resolves %s', (_name, reader, expected) => {
    expect(reader(theme)).toBe(expected);
    // Readers are reusable.
    expect(reader(theme)).toBe(expected);
  });

  it('reads text styles, spacing and focus rings', () => {
    expect(typographyMixin('title2')(theme)).toEqual({
      fontFamily: 'Lato, Helvetica, Arial, sans-serif',
      fontSize: '1.25rem',
      fontWeight: 700,
      lineHeight: '28px',
    });
    // "inherit" sets the family alone, leaving size, weight and line height to the surrounding
    // text.
    expect(typographyMixin('inherit')(theme)).toEqual({ fontFamily: 'Lato, Helvetica, Arial, sans-serif' });
    expect(typographyMixin('body1', true)(theme)).not.toHaveProperty('lineHeight');
    expect(spacingPx(1, 2)).toBe('4px 8px');
    expect(focusRing({ color: 'transparent' })(theme)).toEqual({});
    // No colour is given, so the ring takes highContrast, which is black in the light palette.
    expect(focusRing({ size: 2, inset: false })(theme)).toEqual({ boxShadow: '0 0 0 2px #000000' });
    // A null colour is not replaced by the highContrast default, as parameter defaults apply to
    // undefined alone. The bare name "after" gets its two colons added in the selector.
    const overlay = focusRing({ pseudo: 'after', color: null })(theme)['&::after'] as Record<string, unknown>;
    expect(overlay.boxShadow).toBe(`inset 0 0 0 1px ${theme.palette.interactive.f01}`);
    // Without a radius option the overlay uses the theme's "zero" radius.
    expect(overlay.borderRadius).toBe('0px');
  });
});

describe('combineProps', () => {
  it('adds class names, runs the caller handler first and merges nested records', () => {
    // Handlers push their names here, so both the order of calls and a handler that was left out
    // show up.
    const calls: string[] = [];
    const out = combineProps({
      baseProps: {
        className: 'a',
        onClick: () => calls.push('f'),
        onKeyDown: () => calls.push('base key'),
        classes: { root: 'r1' },
        size: 2,
        label: 'base',
      },
      newProps: {
        className: 'b',
        onClick: () => calls.push('g'),
        onKeyDown: () => calls.push('new key'),
        classes: { root: 'r2', extra: 'x' },
        size: 3,
        label: 'new',
        only: true,
      },
      coverPropKeys: ['onKeyDown'],
    });
    out.onClick();
    out.onKeyDown();
    // A click runs the caller's handler and then the base one. Because onKeyDown is listed in
    // coverPropKeys, the caller's handler replaces the base one and "base key" never appears.
    expect(calls).toEqual(['g', 'f', 'new key']);
    // Strings are joined for className and inside classes, giving "r1 r2", but label is an
    // ordinary string and is replaced. Keys the base lacks, such as "only" and "extra", are
    // carried over.
    expect(out).toMatchObject({
      className: 'a b',
      classes: { root: 'r1 r2', extra: 'x' },
      size: 3,
      label: 'new',
      only: true,
    });
  });
});
