// The service's static files: the emoji pictures that shown texts draw ("/emoji/<code points>.png",
// the code points in hex joined by "-"). The stand-in draws each as a small picture of the emoji's own
// glyph, in the type the image says it holds.
import type { OrvantaService } from '../server';

const CODE_POINTS = /^([0-9a-f]{2,6})(-[0-9a-f]{2,6}){0,9}$/i;

/** The emoji of an image name, or nothing for a name that is no list of code points. */
export function emojiOfImageName(name: string): string | undefined {
  if (!CODE_POINTS.test(name)) return undefined;
  const points = name.split('-').map((hex) => Number.parseInt(hex, 16));
  if (points.some((point) => point > 0x10ffff)) return undefined;
  return String.fromCodePoint(...points);
}

const picture = (emoji: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<text x="32" y="50" font-size="48" text-anchor="middle">${emoji}</text></svg>`;

export const registerStaticFileRoutes = (service: OrvantaService): void => {
  service.route('GET', '/emoji/:file', ({ params }) => {
    const emoji = params.file.endsWith('.png') ? emojiOfImageName(params.file.slice(0, -4)) : undefined;
    if (!emoji) return { status: 404, body: 'not found' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      body: picture(emoji),
    };
  });
};
