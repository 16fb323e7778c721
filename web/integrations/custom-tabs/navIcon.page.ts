// Test page of the navigation icons in Chromium: cleans an SVG document the test gives.
import { fetchSanitisedSvg } from './NavIcon';

(window as unknown as { sanitise(text: string): Promise<string | undefined> }).sanitise = (text) =>
  fetchSanitisedSvg('https://icons.test/icon.svg', (async () => new Response(text)) as typeof fetch);
document.title = 'ready';
