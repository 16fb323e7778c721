/*
 * Checks that a notes request reaches the opener set at that moment, and that setting and removing
 * openers in overlapping order leaves the right one in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { goToCallNotesDetailPage, setCallNotesDetailOpener } from './callNotesDetail';

describe('goToCallNotesDetailPage', () => {
  it('hands the request to the opener while one is set; without an id or an opener it opens nothing', async () => {
    const request = { callNotesId: 'n1', defaultSelectedAISectionTab: 'Transcript' as const };
    expect(await goToCallNotesDetailPage(request)).toBe(false);
    const open = vi.fn(async () => true);
    const stop = setCallNotesDetailOpener(open);
    expect(await goToCallNotesDetailPage(request)).toBe(true);
    // An empty id is refused before the opener is called, so the mock keeps its single call.
    expect(await goToCallNotesDetailPage({ ...request, callNotesId: '' })).toBe(false);
    expect(open.mock.calls).toEqual([[request]]);
    // a later opener is not taken away by an earlier one's stop
    const later = vi.fn(() => true);
    const stopLater = setCallNotesDetailOpener(later);
    // The first stop finds another opener in place and leaves it alone.
    stop();
    expect(await goToCallNotesDetailPage(request)).toBe(true);
    stopLater();
    expect(await goToCallNotesDetailPage(request)).toBe(false);
  });
});
