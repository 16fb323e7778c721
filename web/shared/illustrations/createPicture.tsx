import { createElement, type ReactNode, type SVGProps } from 'react';

const SVG_NS = 'http://www.w3.org/2000/svg';

export type PictureProps = SVGProps<SVGSVGElement>;

interface Canvas {
  size: number | string;
  viewBox: string;
  fill?: string;
}

// A fixed drawing on its canvas; the drawing is built once and shared by every render.
export function createPicture(name: string, canvas: Canvas, draw: () => ReactNode) {
  let drawing: ReactNode;
  function Picture(props: PictureProps = {}) {
    drawing ??= draw();
    const defaults: PictureProps = {
      xmlns: SVG_NS,
      width: canvas.size,
      height: canvas.size,
      viewBox: canvas.viewBox,
    };
    if (canvas.fill) defaults.fill = canvas.fill;
    return createElement('svg', { ...defaults, ...props }, drawing);
  }
  Picture.displayName = name;
  return Picture;
}

/** One drawing in two palettes: the light picture `name` and the dark one `${name}D`. */
export function createPicturePair<P>(
  name: string,
  canvas: Canvas,
  light: P,
  dark: P,
  draw: (palette: P) => ReactNode,
) {
  return [
    createPicture(name, canvas, () => draw(light)),
    createPicture(`${name}D`, canvas, () => draw(dark)),
  ] as const;
}
