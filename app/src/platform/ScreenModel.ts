/*
 * Holds a replaceable list of displays and answers which is primary or nearest to a point. The
 * list is never empty, which the fallbacks to its first entry rely on.
 */
import type { Display, Rectangle, RuntimeScreen } from './DesktopRuntime';

const defaultDisplay: Display = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
  primary: true,
};

/** The displays; one 1920×1080 screen unless set otherwise. */
export class ScreenModel implements RuntimeScreen {
  private displays: Display[] = [defaultDisplay];

  setDisplays(displays: Display[]): void {
    if (displays.length === 0) throw new Error('At least one display is needed');
    this.displays = displays.map((display) => ({ ...display }));
  }

  getPrimaryDisplay(): Display {
    return this.displays.find((display) => display.primary) ?? this.displays[0];
  }

  getAllDisplays(): Display[] {
    return [...this.displays];
  }

  getDisplayNearestPoint(point: { x: number; y: number }): Display {
    let best = this.displays[0];
    let bestDistance = Infinity;
    for (const display of this.displays) {
      const distance = distanceTo(display.bounds, point);
      // Strictly less, so on a tie the display listed first wins.
      if (distance < bestDistance) {
        best = display;
        bestDistance = distance;
      }
    }
    return best;
  }
}

function distanceTo(rect: Rectangle, point: { x: number; y: number }): number {
  // The last pixel inside is x + width - 1: for x 0 and width 1920, point 1919 gives 0 and 1920
  // gives 1. The squared distance is enough for comparing.
  const dx = Math.max(rect.x - point.x, 0, point.x - (rect.x + rect.width - 1));
  const dy = Math.max(rect.y - point.y, 0, point.y - (rect.y + rect.height - 1));
  return dx * dx + dy * dy;
}
