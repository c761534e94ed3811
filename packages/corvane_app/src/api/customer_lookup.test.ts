/*
 * Feeds scripted HTTP answers to the customer lookup and checks which of three statuses comes
 * back: found, absent or unavailable.
 */
import type { ScriptedAnswer } from './testing/scripted_http_client';
import { scriptedApi } from './testing/scripted_api';

// Jest hoists this call above the imports, so the factory loads its double through requireActual
// instead of using an imported name.
jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

const lookUp = (...script: ScriptedAnswer[]) => scriptedApi(...script).api.lookUpCustomer();

describe('CorvaneApi.lookUpCustomer', () => {
  it('finds the customer', async () => {
    const found = await lookUp({ status: 200, body: '{"customerGid": 7, "email": "a@b.test"}' });
    // toMatchObject ignores extra fields, so the email is not checked here.
    expect(found).toMatchObject({ status: 'found', customer: { customerGid: 7 } });
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 404', { status: 404, body: '' }],
    ['an empty 2xx body', { status: 200, body: '' }],
    ['a record without a customer gid', { status: 200, body: '{"email": "a@b.test"}' }],
  ])('takes %s as a definite "no such customer"', async (_name, answer) => {
    expect(await lookUp(answer)).toEqual({ status: 'absent' });
  });

  // The status code alone does not decide: a 200 with an HTML body belongs here, while a 200 with
  // an empty body counts as absent.
  it.each<[string, ScriptedAnswer]>([
    ['a server error', { status: 503, body: 'busy' }],
    ['a failed connection', { throws: new TypeError('Network request failed') }],
    ['an expired token', { status: 401, body: '' }],
    ['a body that is not JSON', { status: 200, body: '<html></html>' }],
  ])('takes %s as a cloud that could not answer', async (_name, answer) => {
    expect(await lookUp(answer)).toEqual({ status: 'unavailable' });
  });
});
