import { describe, expect, it } from 'vitest';
import { CommonResponseParser } from '../../../framework';
import type { NetworkResponse } from '../../../framework/foundation';
import { errorHelper } from '../../core/errorHelper';
import { KVTServerError } from './KVTServerError';
import { OVResponseParser } from './OVResponseParser';
import { OVServerErrorCode } from './OVServerErrorCode';
import { buildOVParserChain } from './responseParsers';

const response = (data: unknown, status: number | string = 400): NetworkResponse =>
  ({
    data,
    status,
    statusText: 'Bad Request',
    headers: {},
    request: { method: 'get', path: '/p', id: 1 },
  }) as unknown as NetworkResponse;

describe('service error parsing', () => {
  it('takes the first item with a text errorCode, in capitals, with the rest as payload', () => {
    const error = new OVResponseParser().parse(
      response(
        {
          errors: [
            { message: 'no code' },
            { errorCode: 'cmn-102', message: 'Not found', parameterName: 'id' },
          ],
        },
        404,
      ),
    );
    expect(error).toBeInstanceOf(KVTServerError);
    expect(error).toMatchObject({
      code: 'CMN-102',
      message: 'Not found',
      payload: { parameterName: 'id' },
      status: '404',
    });
  });

  it.each([
    ['an OAU- code outside the table', { errorCode: 'OAU-999' }, 'OAU-999'],
    ['an unknown code', { errorCode: 'XYZ-1' }, undefined],
    ['a numeric errorCode', { errorCode: 102 }, undefined],
    ['a code one feature adds as its extra code', { errorCode: 'CLI-403' }, undefined],
    ['a body that is no record', 'text', undefined],
  ])('%s', (_name, body, code) => {
    expect(new OVResponseParser().parse(response(body))?.code).toBe(code);
  });

  it('an unknown code falls through the chain to the status error', () => {
    const error = buildOVParserChain().parse(response({ errorCode: 'XYZ-1' }));
    expect(error).toMatchObject({
      code: 'HTTP_400',
      message: 'Bad Request. method: get, status: 400, path:/p',
    });
    expect(new CommonResponseParser().parse(response({}, '503'))?.code).toBe('HTTP_503');
    expect(new CommonResponseParser().parse(response({}, 399))).toBeUndefined();
    expect(new CommonResponseParser().parse(response({}, 600))).toBeUndefined();
  });

  it('the table holds the 72 common codes', () => {
    expect(Object.keys(OVServerErrorCode)).toHaveLength(72);
    expect(OVServerErrorCode.CLG_101).toBe('CLG-101');
  });

  it('extra codes are known to their parser alone', () => {
    expect(new OVResponseParser(['ABC-1']).parse(response({ errorCode: 'ABC-1' }))?.code).toBe('ABC-1');
    expect(new OVResponseParser().parse(response({ errorCode: 'ABC-1' }))).toBeUndefined();
  });

  it('errorHelper tells network errors from run-time errors', () => {
    const network = buildOVParserChain().parse(response({}, 500));
    expect(errorHelper.isQNetworkError(network)).toBe(true);
    expect(errorHelper.isQRuntimeError(network)).toBe(false);
    expect(errorHelper.isQNetworkError('text')).toBe(false);
    expect(errorHelper.isQNetworkError(undefined)).toBe(false);
  });
});
