/*
 * Brings a bare path or an image object to one shape with a boolean `template`.
 */
import type { ImageSource, RuntimeImage } from './DesktopRuntime';

export function toRuntimeImage(image: ImageSource): RuntimeImage {
  return typeof image === 'string'
    ? { path: image, template: false }
    : { path: image.path, template: !!image.template };
}
