/*
 * Drives the recall pages from the first fetch to the stored request, through the app's router and
 * against an in-memory cloud. Each test opens the app with `openRecall`, works the controls by
 * test id or role, and then checks the router state, the visible texts or the requests collected
 * in `sent`. The cloud keeps one record per test and answers the next fetch with what was last
 * submitted, so a submission decides which page the restarted flow lands on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import type { CustomerRecallStatus } from '../../../model/customer_recall_status';
import { PlugRecallStatus, PlugStatus } from '../../../model/plug_recall_status';
import { RecallInformation } from '../../../model/recall_information';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../../router/routes/home';
import { USPlugRecallRoute } from '../../../router/routes/recall';
import { describeState } from '../../../router/testing/router_fakes';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush, openApp } from '../../testing/shell_harness';

registerShellPages();
afterEach(flush);

const plug = (name: string, plugStatus: PlugStatus) =>
  new PlugRecallStatus({ manufacturerDeviceId: `B-${name}`, name, plugStatus });

/** A cloud that keeps the request and answers the record with it. */
function recallCloud() {
  // Reassigned by the put below and read at call time by the get, so a fetch after a submission
  // sees the new record.
  let record = new RecallInformation({
    recallGid: 31,
    message: 'Some plugs can overheat.',
    recalledDate: '03/01/2025',
    allowChooseResolution: true,
    plugs: [plug('Kitchen', PlugStatus.Recalled), plug('Porch', PlugStatus.OptionallyRecalled)],
  });
  const sent: CustomerRecallStatus[] = [];
  const api = {
    getRecallInformation: jest.fn(async () => record),
    putCustomerRecallStatus: jest.fn(async (request: CustomerRecallStatus) => {
      sent.push(request);
      // Only the status is replaced; `record.plugs` keeps both plugs. Sending Kitchen gives
      // `recallPlugs` of Kitchen as Processing and `plugs` of Porch, the one that equals nothing
      // in the request.
      record = record.copyWith({
        customerRecallStatus: request.copyWith({
          recallPlugs: request.recallPlugs.map((p) => p.copyWith({ recallStatus: 'Processing' })),
          plugs: record.plugs.filter((p) => !request.recallPlugs.some((r) => r.equals(p))),
        }),
      });
      return record;
    }),
  };
  return { api, sent };
}

async function openRecall(email: string | null = 'ana@example.com') {
  const cloud = recallCloud();
  const stateBloc = fakeStateBloc();
  const emails = jest.spyOn(stateBloc.userBloc, 'getSignedInCustomerEmail');
  emails.mockResolvedValue(email);
  const app = await openApp({
    stateBloc,
    // The fake has just the two methods the recall calls, hence the double cast. A page that
    // called another one would fail at run time, not at compile time.
    services: () => ({ api: () => cloud.api as unknown as CorvaneApiClient }),
    children: [
      new AuthenticatedRouter({ children: [new CorvaneHomeRoute(), new USPlugRecallRoute()] }),
    ],
  });
  // Lets the fetch and the route replacement that follows it settle, so a test starts on the page
  // the record leads to.
  await flush();
  return { ...app, ...cloud, emails };
}

/**
 * The handlers start navigation and requests without returning their promises, so the act alone is
 * not enough and a flush follows.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};
/**
 * A control with no accessibility state counts as enabled, while a missing control throws instead
 * of passing for a disabled one.
 */
const enabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

const FIELDS: [string, string][] = [
  ['recall-firstName', 'Ana'],
  ['recall-lastName', 'Ortega'],
  ['recall-street', '1 Main St'],
  ['recall-city', 'Boulder'],
  ['recall-state', 'CO'],
  ['recall-zipcode', '80301'],
  ['recall-country', 'US'],
  ['recall-orderNumber', 'A-17'],
];

/**
 * Relies on Kitchen being ticked from the start, since Refund cannot be pressed with nothing
 * selected.
 */
async function toRefundForm() {
  await press('recall-Refund');
  expect(enabled('recall-consent-submit')).toBe(false);
  await press('recall-consent');
  expect(enabled('recall-consent-submit')).toBe(true);
  await press('recall-consent-submit');
}

describe('the smart-plug recall', () => {
  it('shows the plugs with the recalled one ticked, and the resolutions only while one is', async () => {
    const { router } = await openRecall();
    expect(describeState(router.state)).toContain(
      'CorvaneHomeRoute{HomeRoute}, PlugRecallStatusRoute',
    );
    expect(screen.getByText('Recalled if purchased before 03/01/2025')).toBeTruthy();
    expect(enabled('recall-Refund')).toBe(true);
    // Porch starts unticked, so clearing Kitchen leaves an empty selection and both resolutions
    // lose their handler.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kitchen' }));
    await flush();
    expect(enabled('recall-Refund')).toBe(false);
    expect(enabled('recall-Replace')).toBe(false);
  });

  it('asks for consent, checks the form as it is typed once submitted, and then shows the request', async () => {
    const { router, sent } = await openRecall();
    await toRefundForm();
    // The consent page is replaced by the form, not left beneath it.
    expect(describeState(router.state)).not.toContain('CustomerRecallConsentRoute');
    await press('recall-form-submit');
    expect(screen.getByText('No order #? Contact Support')).toBeTruthy();
    expect(screen.getByText('First name is required')).toBeTruthy();
    // After the failed submit the errors are worked out on each render, so typing clears this one
    // without a second press.
    fireEvent.changeText(screen.getByTestId('recall-firstName'), 'Ana');
    expect(screen.queryByText('First name is required')).toBeNull();
    // The form merges each text into the values of its latest render, so the fields are changed
    // one event at a time.
    for (const [testID, text] of FIELDS) fireEvent.changeText(screen.getByTestId(testID), text);
    await press('recall-form-submit');
    // The request leaves with an empty `plugs`; the cloud is what fills in the plugs left out.
    expect(sent[0].toJson()).toMatchObject({
      customerRecallInfo: { email: 'ana@example.com', resolution: 'Refund', orderNumber: 'A-17' },
      plugs: [],
    });
    expect(sent[0].recallPlugs.map((p) => p.name)).toEqual(['Kitchen']);
    await flush();
    expect(describeState(router.state)).toContain(
      'CorvaneHomeRoute{HomeRoute}, CustomerRecallStatusRoute',
    );
    expect(screen.getByText('Processing')).toBeTruthy();
    // The plug left out is offered; adding it sends only it, with the stored answer.
    expect(enabled('recall-add-plugs')).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Porch' }));
    await flush();
    await press('recall-add-plugs');
    expect(sent[1].recallPlugs.map((p) => p.name)).toEqual(['Porch']);
    expect(sent[1].customerRecallInfo.equals(sent[0].customerRecallInfo)).toBe(true);
  });

  it('sends nothing when the signed-in e-mail cannot be read', async () => {
    // The form itself is valid here; it is the e-mail value that stops the request from being
    // built.
    const { sent } = await openRecall('N/A');
    await toRefundForm();
    for (const [testID, text] of FIELDS) fireEvent.changeText(screen.getByTestId(testID), text);
    await press('recall-form-submit');
    expect(sent).toEqual([]);
    expect(screen.getByText(/e-mail address could not be read/)).toBeTruthy();
  });
});
