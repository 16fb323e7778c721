/*
 * Checks the pictures of both lazily loaded pieces, the sets built from them and the view that
 * picks from a set. Pictures are rendered into a DOM and judged by the attributes and markup of
 * their svg element.
 */
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import * as callHistory from './callHistoryPictures';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { EmptyStateView, loadCallHistoryPictures, loadPhoneTabPictures, svgSetOf, ThemeMode } from './index';
import * as phoneTab from './phoneTabPictures';

type Picture = ComponentType<Record<string, unknown>>;
/**
 * Names in both pieces collapse into one entry: 8 phone-tab and 18 call-history exports share 4,
 * which leaves 22.
 */
const all = { ...phoneTab, ...callHistory } as Record<string, Picture>;
/**
 * Children go in as createElement's third argument, as JSX would pass them.
 */
const svgOf = (Component: Picture, props: Record<string, unknown> = {}, children?: string) =>
  render(createElement(Component, props, children)).container.querySelector('svg') as SVGSVGElement;

describe('pictures', () => {
  it('there are twenty-two, each a light and a dark variant', () => {
    const names = Object.keys(all).sort();
    expect(names).toHaveLength(22);
    // The capital D marks a dark variant, so SvgNoDialpad, ending in a small d, counts as light.
    for (const name of names.filter((n) => !n.endsWith('D'))) expect(names).toContain(`${name}D`);
  });

  it.each(Object.keys(all))('%s renders its canvas with the namespace', (name) => {
    const svg = svgOf(all[name]);
    // The registration pair alone has the 80-unit canvas, with its size given in px.
    const small = name.startsWith('SvgManageRegistration');
    expect(svg.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(
      small ? ['80px', '80px'] : ['160', '160'],
    );
    expect(svg.getAttribute('viewBox')).toBe(small ? '0 0 80 80' : '0 0 160 160');
    // createPicture sets fill only when the canvas names one, so the other pictures have no such
    // attribute.
    expect(svg.getAttribute('fill')).toBe(name.startsWith('SvgSmartNotes') ? 'none' : null);
    expect(svg.querySelector('title')).toBeNull();
    expect(svg.getAttribute('role')).toBeNull();
    const ids = Array.from(svg.querySelectorAll('[id]'));
    expect(ids.length > 0).toBe(small);
  });

  it('passed properties replace the defaults or are added; children are replaced by the drawing', () => {
    const plain = svgOf(all.SvgNoCalls).innerHTML;
    const half = svgOf(all.SvgNoCalls, { width: 80, height: 80 });
    // The viewBox stays at 160 while the width halves, so the drawing scales down instead of being
    // cropped.
    expect([half.getAttribute('width'), half.getAttribute('viewBox')]).toEqual(['80', '0 0 160 160']);
    const classed = svgOf(all.SvgNoCalls, { className: 'empty', role: 'img', 'aria-label': 'No calls' });
    expect([
      classed.getAttribute('class'),
      classed.getAttribute('width'),
      classed.getAttribute('aria-label'),
    ]).toEqual(['empty', '160', 'No calls']);
    expect(svgOf(all.SvgNoCalls, { viewBox: '0 0 80 80' }).getAttribute('viewBox')).toBe('0 0 80 80');
    // createPicture passes the drawing as createElement's third argument, which overrides any
    // children among the props.
    const withChildren = svgOf(all.SvgNoCalls, {}, 'extra text');
    expect(withChildren.innerHTML).toBe(plain);
    expect(svgOf(all.SvgSmartNotes, { fill: 'red' }).getAttribute('fill')).toBe('red');
  });

  it('only the dark blocked-number picture fills its canvas with the backdrop', () => {
    for (const [name, Component] of Object.entries(all)) {
      const backdrop = svgOf(Component).querySelector('rect[fill="#1e2029"][width="160"][height="160"]');
      // The second argument of expect puts the picture's name in the failure message, which a loop
      // would otherwise hide.
      expect(!!backdrop, name).toBe(name === 'SvgBlockedNumberD');
    }
  });

  it('two registration icons on one page both render', () => {
    const { container } = render(
      <>
        <all.SvgManageRegistration />
        <all.SvgManageRegistration />
      </>,
    );
    // querySelectorAll returns every element with the id, so the count shows both icons.
    expect(container.querySelectorAll('#manage_registration')).toHaveLength(2);
    expect(container.querySelectorAll('#pencil')).toHaveLength(2);
  });
});

describe('picture sets', () => {
  it('the dark variant serves high contrast', () => {
    expect(svgSetOf(all.SvgNoCalls, all.SvgNoCallsD)).toEqual({
      [ThemeMode.LIGHT]: all.SvgNoCalls,
      [ThemeMode.DARK]: all.SvgNoCallsD,
      [ThemeMode.HIGH_CONTRAST]: all.SvgNoCallsD,
    });
  });

  // The high-contrast theme keeps the default light palette mode, so its dark picture can come
  // only from the category.
  it.each([
    ['light', createTheme(), 'SvgNoCalls'],
    ['dark', createTheme({ palette: { mode: 'dark' } }), 'SvgNoCallsD'],
    ['high-contrast', Object.assign(createTheme(), { category: 'highContrast' }), 'SvgNoCallsD'],
  ])('the empty-state view in a %s theme shows the picture of its mode', (_mode, theme, picture) => {
    // Each component writes its name into the markup, so the rendered svg tells which variant was
    // picked.
    const named = (name: string) => (props: Record<string, unknown>) => (
      <svg {...props} data-picture={name} />
    );
    const set = svgSetOf(named('SvgNoCalls'), named('SvgNoCallsD'));
    const { container } = render(
      <ThemeProvider theme={theme}>
        <EmptyStateView svgSet={set} title="No calls yet" />
      </ThemeProvider>,
    );
    expect(container.querySelector('svg')?.dataset.picture).toBe(picture);
    // Without a message the view adds no text beyond the title.
    expect(container.textContent).toBe('No calls yet');
  });

  it('a picture both pieces carry is one component whichever loads first', async () => {
    const history = await loadCallHistoryPictures();
    const tab = await loadPhoneTabPictures();
    // Both pieces re-export the same picture module, which is evaluated once, so toBe can compare
    // identity.
    expect(history.SvgBlockedNumber).toBe(tab.SvgBlockedNumber);
    expect(history.SvgNoCallsD).toBe(tab.SvgNoCallsD);
  });
});
