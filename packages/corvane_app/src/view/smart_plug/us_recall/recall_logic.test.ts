/*
 * Tests the recall without rendering: the three state holders, the status texts and the building
 * of the request. Small factories supply plugs and a recall record that each test changes only
 * where it matters. The holders get hand-written API objects, so their states follow from the
 * answers alone. The form tests also fix the order in which recallRequestOf checks its input:
 * fields first, then the e-mail, then the recall's gid.
 */
import { CustomerRecallInfo, Resolution } from '../../../model/customer_recall_info';
import { CustomerRecallStatus } from '../../../model/customer_recall_status';
import { PlugRecallStatus, PlugStatus } from '../../../model/plug_recall_status';
import { RecallInformation } from '../../../model/recall_information';
import {
  SelectedRecallPlugsCubit,
  USPlugRecallCubit,
  CustomerRecallFormCubit,
} from './recall_cubits';
import {
  EMPTY_RECALL_FORM,
  notAffectedText,
  plugStatusCell,
  recallFormErrors,
  recallRequestOf,
} from './recall_form';

/**
 * The id is built from the name, so 'Porch' gets B-Porch and plugs with different names never
 * share an id.
 */
const plug = (name: string, plugStatus: PlugStatus) =>
  new PlugRecallStatus({ manufacturerDeviceId: `B-${name}`, name, plugStatus });
const recalled = plug('Kitchen', PlugStatus.Recalled);
const optional = plug('Porch', PlugStatus.OptionallyRecalled);
const unaffected = plug('Desk', PlugStatus.Unaffected);

/**
 * The overrides are spread last, so they replace the defaults, and an explicit null counts as
 * well: recallGid: null gives a record without a recall.
 */
const recall = (fields: Partial<ConstructorParameters<typeof RecallInformation>[0]> = {}) =>
  new RecallInformation({
    recallGid: 31,
    message: 'Recall',
    recalledDate: '03/01/2025',
    allowChooseResolution: true,
    plugs: [recalled, optional, unaffected],
    ...fields,
  });

/**
 * Fills just the seven fields a replacement requires. The order number stays empty, so the same
 * texts do not pass for a refund, which a later test relies on.
 */
const filled = {
  ...EMPTY_RECALL_FORM,
  firstName: 'Ana',
  lastName: 'Ortega',
  street: '1 Main St',
  city: 'Boulder',
  state: 'CO',
  zipcode: '80301',
  country: 'US',
};

describe('USPlugRecallCubit', () => {
  // Only the presence of this request matters to the holder; its field values are not looked at.
  const submitted = new CustomerRecallStatus({
    customerRecallInfo: new CustomerRecallInfo({
      recallGid: 31,
      email: 'a@b.c',
      firstName: 'A',
      lastName: 'B',
      street: 'S',
      city: 'C',
      state: 'S',
      zipcode: 'Z',
      country: 'US',
      resolution: Resolution.Replace,
    }),
    recallPlugs: [recalled],
    plugs: [],
  });
  it.each<[string, () => Promise<RecallInformation | null>, string]>([
    ['no record', async () => null, 'ErrorState'],
    ['a failing request', () => Promise.reject(new Error('down')), 'ErrorState'],
    ['a record', async () => recall(), 'RecallState'],
    [
      'a record with a request',
      async () => recall({ customerRecallStatus: submitted }),
      'CustomerAlreadySubmittedRecallState',
    ],
  ])('gives %s as %s', async (_what, answer, kind) => {
    const cubit = new USPlugRecallCubit(() => ({
      getRecallInformation: answer,
      // Never called by the fetch; it is here because RecallApi demands both methods.
      putCustomerRecallStatus: async () => null,
    }));
    // The rejecting row does not throw here, since fetchRecallInfo catches the failure and turns
    // it into a state.
    await cubit.fetchRecallInfo();
    expect(cubit.state.kind).toBe(kind);
  });
});

describe('SelectedRecallPlugsCubit', () => {
  it('starts with the recalled plugs ticked and follows whether any is ticked', () => {
    const cubit = new SelectedRecallPlugsCubit([recalled, optional, unaffected]);
    expect(cubit.state.kind).toBe('PlugsSelectedState');
    // Unticking the only ticked plug takes the count from one to none and ticking the optional one
    // takes it back to one, so both steps change the state.
    cubit.setSelected(recalled, false);
    expect(cubit.state.kind).toBe('NoPlugsSelectedState');
    cubit.setSelected(optional, true);
    expect(cubit.state.kind).toBe('PlugsSelectedState');
    cubit.setSelected(recalled, true);
    // The recalled plug was ticked again last and still comes first, as the result follows the
    // list and not the order of ticking.
    expect(cubit.getSelectedPlugs()).toEqual([recalled, optional]);
    // The stranger is itself Recalled, which shows that the answer depends on being in the list
    // and not on the plug's status.
    expect(cubit.getSelected(plug('Stranger', PlugStatus.Recalled))).toBe(false);
    expect(cubit.state.kind).toBe('ErrorState');
  });

  it('starts with nothing ticked when no plug is recalled', () => {
    expect(new SelectedRecallPlugsCubit([optional, unaffected]).state.kind).toBe(
      'NoPlugsSelectedState',
    );
  });
});

describe('the recall texts', () => {
  // The last two statuses have no case of their own: they fall to the default, which shows the
  // status value itself and does not let the row be ticked.
  it.each<[PlugStatus, string, boolean]>([
    [PlugStatus.Unknown, 'Unknown*', false],
    [PlugStatus.OptionallyRecalled, 'Recalled if purchased before 03/01/2025', true],
    [PlugStatus.Recalled, 'Recalled', true],
    [PlugStatus.Disabled, 'Disabled', false],
    [PlugStatus.Unaffected, 'Unaffected', false],
  ])('show a %s plug as "%s" (tickable: %s)', (status, text, selectable) => {
    expect(plugStatusCell(plug('P', status), '03/01/2025')).toEqual({ text, selectable });
  });

  it('say whether the customer may be affected', () => {
    expect(notAffectedText([unaffected])).toBe('You are not affected by this recall');
    // A single plug of unknown status is enough to soften the text, whatever the others are.
    expect(notAffectedText([unaffected, plug('G', PlugStatus.Unknown)])).toBe(
      'You may not be affected by this recall',
    );
  });
});

describe('the recall form', () => {
  it('requires seven fields for a replacement and eight for a refund', () => {
    // Comparing the values as a list also fixes their order, which is the order of the form's
    // fields.
    expect(Object.values(recallFormErrors(EMPTY_RECALL_FORM, Resolution.Replace))).toEqual([
      'First name is required',
      'Last name is required',
      'Address is required',
      'City is required',
      'State is required',
      'Zipcode is required',
      'Country is required',
    ]);
    const refund = recallFormErrors(EMPTY_RECALL_FORM, Resolution.Refund);
    expect(Object.keys(refund)).toHaveLength(8);
    expect(refund.orderNumber).toBe('No order #? Contact Support');
    // A single blank in the required city passes, because only an empty text is an error.
    expect(recallFormErrors({ ...filled, city: ' ' }, Resolution.Replace)).toEqual({});
  });

  // The phone of two blanks shows the rule for optional fields: it is not empty, so it is kept as
  // typed and not turned into null. The order number is dropped for its resolution, although it
  // has text.
  it('sends the texts as typed, empty optional fields and a replacement order number as null', () => {
    const result = recallRequestOf(
      { ...filled, phone: '  ', orderNumber: 'ignored' },
      recall(),
      [recalled],
      Resolution.Replace,
      'ana@example.com',
    );
    // For any other kind the left side is false, so the comparison fails instead of reading a
    // request that is not there.
    expect(result.kind === 'request' && result.request.toJson()).toEqual({
      customerRecallInfo: {
        recallCustomerGid: null,
        recallGid: 31,
        email: 'ana@example.com',
        firstName: 'Ana',
        lastName: 'Ortega',
        street: '1 Main St',
        street2: null,
        city: 'Boulder',
        state: 'CO',
        zipcode: '80301',
        country: 'US',
        orderNumber: null,
        phone: '  ',
        resolution: 'Replace',
      },
      recallPlugs: [recalled.toJson()],
      plugs: [],
    });
  });

  // The form is complete and the record has a recall, so the e-mail alone decides each row.
  it.each<[string | null, string]>([
    ['N/A', 'noEmail'],
    [null, 'noEmail'],
    ['', 'noEmail'],
    ['ana@example.com', 'request'],
  ])('with the e-mail %s gives %s', (email, kind) => {
    expect(recallRequestOf(filled, recall(), [recalled], Resolution.Replace, email).kind).toBe(
      kind,
    );
  });

  it('is never sent for a record without a recall, or twice at once', async () => {
    // A refund without an order number stops at the field check, so the missing recall is not
    // reached. The replacement below passes the fields and the e-mail and therefore gets as far as
    // 'noRecall'.
    expect(
      recallRequestOf(filled, recall({ recallGid: null }), [recalled], Resolution.Refund, 'a@b.c')
        .kind,
    ).toBe('invalid');
    const result = recallRequestOf(
      filled,
      recall({ recallGid: null }),
      [recalled],
      Resolution.Replace,
      'a@b.c',
    );
    expect(result.kind).toBe('noRecall');
    let sent = 0;
    const cubit = new CustomerRecallFormCubit(() => ({
      getRecallInformation: async () => null,
      // Counts the call and answers null, so the one request that goes out ends in ErrorState.
      putCustomerRecallStatus: async () => (sent++, null),
    }));
    const request = (
      recallRequestOf(filled, recall(), [recalled], Resolution.Replace, 'a@b.c') as {
        request: CustomerRecallStatus;
      }
    ).request;
    // Both calls start before either can finish. The first has already emitted SubmittingState
    // when the second begins, so the second returns without sending and the count stays at 1.
    await Promise.all([cubit.submitRecall(request), cubit.submitRecall(request)]);
    expect(sent).toBe(1);
    expect(cubit.state.kind).toBe('ErrorState');
  });
});
