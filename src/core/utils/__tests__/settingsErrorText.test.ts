/*
 * Checks which text the settings screens show for a failure: the reason from a JSON body if there
 * is one, otherwise the full display form.
 */
import { ApiFailure, PlatformFailure } from '@/core/network/failures';
import { settingsErrorText } from '../errorText';

describe('settingsErrorText', () => {
  it.each([
    ['a "detail" text', new ApiFailure(400, '{"detail":"Wrong password"}'), 'Wrong password'],
    ['"message" without "detail"', new ApiFailure(400, '{"message":"Too short"}'), 'Too short'],
    ['"error" last', new ApiFailure(403, '{"error":"Demo account"}'), 'Demo account'],
    [
      '"detail" before the others',
      new ApiFailure(400, '{"error":"e","message":"m","detail":"d"}'),
      'd',
    ],
    ['a null "detail" passed over', new ApiFailure(400, '{"detail":null,"error":"e"}'), 'e'],
    ['a detail that is not text', new ApiFailure(422, '{"detail":[{"loc":1}]}'), '[{"loc":1}]'],
    [
      'a body that is not JSON',
      new ApiFailure(500, 'Internal Server Error'),
      'Exception: API error: 500 Internal Server Error',
    ],
    [
      'a brace that does not start JSON',
      new ApiFailure(500, 'oops {broken'),
      'Exception: API error: 500 oops {broken',
    ],
    [
      'a JSON object without a reason',
      new ApiFailure(400, '{"code":3}'),
      'Exception: API error: 400 {"code":3}',
    ],
    [
      'a network failure',
      new PlatformFailure('SocketException: Connection refused'),
      'SocketException: Connection refused',
    ],
  ])('gives the reason for %s', (_case, failure, shown) => {
    // Keys are tried in the order "detail", "message", "error", and a null one is skipped. A
    // reason that is not text is shown as JSON. The fallback keeps its "Exception: " prefix,
    // unlike the base rule of cleanError.
    expect(settingsErrorText(failure)).toBe(shown);
  });
});
