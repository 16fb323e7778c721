/** Widths (CSS px) at which the bar's pieces give way. */
export const SEARCH_BAR_MIN_WIDTH = 165;
export const SEARCH_BUTTON_ROOM = 44;
export const BRAND_MIN_WIDTH = 80;
export const WATERMARK_MIN_WIDTH = 668;

export interface SearchAreaState {
  showSearchBar: boolean;
  showWatermark: boolean;
}

/** The search area's rule: a hidden bar counts the circular button's room before it comes back. */
export function searchAreaRule(width: number, showSearchBar: boolean): SearchAreaState {
  const showWatermark = width > WATERMARK_MIN_WIDTH;
  if (!showSearchBar && width + SEARCH_BUTTON_ROOM > SEARCH_BAR_MIN_WIDTH)
    return { showSearchBar: true, showWatermark };
  return { showSearchBar: width > SEARCH_BAR_MIN_WIDTH, showWatermark };
}

export const brandAreaRule = (width: number): boolean => width >= BRAND_MIN_WIDTH;
