// @vitest-environment node
import { expect, it } from 'vitest';
import { splitBatchReadAnswer } from './batchReadAnswer';

/**
 * Expected back as the very error when a part is refused, since its body is passed on unchanged.
 */
const refusal = { errorCode: 'CMN-102', message: 'message not found' };

// Parts pair with ids by position: the first answers for a, the second for b. A status of '200' as
// text counts as no status, so a fails there while b is still confirmed.
it.each([
  ['every part 2xx', [{ status: 200 }, { status: 204 }], ['a', 'b'], [], undefined],
  ['a refused part', [{ status: 200 }, { status: 404, body: refusal }], ['a'], ['b'], refusal],
  ['a missing part', [{ status: 200 }], ['a'], ['b'], expect.any(Error)],
  ['a part without a number status', [{ status: '200' }, { status: 200 }], ['b'], ['a'], expect.any(Error)],
  ['an answer that is not a list', { status: 200 }, [], ['a', 'b'], expect.any(Error)],
  ['no answer', undefined, [], ['a', 'b'], expect.any(Error)],
])('splits %s', (_name, answer, confirmed, failed, error) => {
  expect(splitBatchReadAnswer(['a', 'b'], answer)).toEqual({ confirmed, failed, error });
});
