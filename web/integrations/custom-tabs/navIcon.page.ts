// Test page of the navigation icons in Chromium: cleans an SVG document the test gives, and draws
// one as a tab's icon in a page that holds the platform's outlet.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { NavIcon, fetchSanitisedSvg } from './NavIcon';

const page = window as unknown as {
  sanitise(text: string): Promise<string | undefined>;
  draw(text: string): void;
};
page.sanitise = (text) =>
  fetchSanitisedSvg('https://icons.test/icon.svg', (async () => new Response(text)) as typeof fetch);

const pageFetch = window.fetch.bind(window);
let iconText = '';
window.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
  String(input) === 'https://icons.test/icon.svg'
    ? new Response(iconText)
    : pageFetch(input, init)) as typeof fetch;
page.draw = (text) => {
  iconText = text;
  document.body.innerHTML = '<nav id="nav"></nav><main id="ov-app-outlet">outlet</main>';
  createRoot(document.getElementById('nav')!).render(
    createElement(NavIcon, { url: 'https://icons.test/icon.svg', type: 'svg' }),
  );
};
document.title = 'ready';
