/*
 * Checks which id and path `CommonResponseParser` logs for a failed response, and that query
 * values are masked. The expected entry is written only while `Sanitization.advanceStatus` is off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkLogger, type NetworkResponse } from '../foundation';
import { CommonResponseParser } from './ResponseParser';

// Restores the real logger, so one case's spy does not collect calls from the next.
afterEach(() => vi.restoreAllMocks());

const failed = (request: Record<string, unknown>): NetworkResponse =>
  ({ data: {}, status: 404, statusText: 'Not Found', headers: {}, request }) as unknown as NetworkResponse;

describe('status parser log line', () => {
  it.each([
    ['the id and category', { id: 7, category: 'CAT', path: '/a?x=1' }, { id: 7, path: 'CAT' }],
    [
      'request_id and the masked path',
      { parameters: { request_id: 'r1' }, path: '/a?x=1' },
      { id: 'r1', path: '/a?x=***' },
    ],
    ['the uri when there is no path', { id: 8, uri: '/u?t=2' }, { id: 8, path: '/u?t=***' }],
  ])('names %s', (_name, request, logged) => {
    // Installed before parsing, because the line is logged during `parse`.
    const info = vi.spyOn(networkLogger, 'info').mockImplementation(() => undefined);
    new CommonResponseParser().parse(failed(request));
    expect(info).toHaveBeenCalledWith('_parseByStatus response:', expect.objectContaining(logged));
  });
});
