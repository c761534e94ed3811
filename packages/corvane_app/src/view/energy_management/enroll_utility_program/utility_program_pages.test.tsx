/*
 * Drives the utility-programme pages through the real router with a fake api, from the customer's
 * list over the ZIP search to the registration form. A test chooses what the two list calls return
 * and whether the enrolment is accepted, then presses buttons and reads the texts, the route state
 * and the recorded calls. The launcher is faked too, so a link that would open shows up as a call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DermsEnrollJsonModel } from '../../../model/json/derms_enroll_json_model';
import { DermsJsonModel } from '../../../model/json/derms_json_model';
import {
  EnrollUtilityProgramManagementRoute,
  EnrollUtilityProgramRouter,
} from '../../../router/routes/energy_management';
import { describeState } from '../../../router/testing/router_fakes';
import { registerShellPages } from '../../pages';
import { flush } from '../../testing/shell_harness';
import { openInManagementTab } from '../testing/management_tab';

registerShellPages();

/**
 * Goes through fromJson so that the pages get the parsed model. An override replaces its whole
 * key: eligibleDevices set to an empty array leaves no device at all.
 */
const programme = (overrides: Record<string, unknown> = {}) =>
  DermsJsonModel.fromJson({
    programGid: 7,
    description: 'Save at peak',
    title: 'Peak Saver',
    utility: 'Olvix Power',
    vendor: 'Bravik',
    infoURI: 'javascript:alert(1)',
    logoBytes: '',
    offer: '$50 a year',
    eligibleDevices: [{ deviceGid: 485, deviceName: 'Garage' }],
    requiredRegistrationFields: ['zip'],
    ...overrides,
  });

/**
 * The first list answers the customer's own call, the second the ZIP search; accepted is what
 * putDerms resolves to.
 */
async function openList(customer: DermsJsonModel[], found: DermsJsonModel[], accepted: boolean) {
  const launch = jest.fn(async () => undefined);
  const enrolments: DermsEnrollJsonModel[] = [];
  const api = {
    getDermsForCustomer: jest.fn(async () => customer),
    getDermsForCustomerByZip: jest.fn(async () => found),
    putDerms: jest.fn(async (enrolment: DermsEnrollJsonModel) => {
      enrolments.push(enrolment);
      return accepted;
    }),
  };
  const { router, platform } = await openInManagementTab(
    new EnrollUtilityProgramRouter({
      children: [new EnrollUtilityProgramManagementRoute()],
    }),
    api,
  );
  // The platform object comes from the opened app, so the launcher can be replaced only now, still
  // ahead of the first press.
  jest.spyOn(platform.urlLauncher, 'launch').mockImplementation(launch);
  await flush();
  return { router, api, enrolments, launch };
}

/**
 * The flush lets the promises started by a press, such as a push or a fake api answer, settle
 * before the test looks at the screen.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(target);
  });
  await flush();
};

/** Opens the ZIP search from the list and finds the programmes of 80202. */
async function findProgrammes() {
  await press(screen.getByRole('button', { name: /^Enroll in a Utility Program\b/ }));
  fireEvent.changeText(screen.getByTestId('zip-code-field'), '80202');
  await press(screen.getByTestId('find-programs-button'));
}

describe('the utility programme pages', () => {
  it('searches a ZIP code, says when nothing is found, and opens no address that is not https', async () => {
    const { api, launch } = await openList([programme({ status: 'Enrolled' })], [], true);
    expect(screen.getByText('Enrolled')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'MORE INFO' }));
    expect(launch).not.toHaveBeenCalled();
    await press(screen.getByRole('button', { name: /^Enroll in a Utility Program\b/ }));
    // A leading hyphen fails the ZIP pattern, so the page shows its message and starts no search;
    // 80202 then passes and reaches the api.
    fireEvent.changeText(screen.getByTestId('zip-code-field'), '-123');
    await press(screen.getByTestId('find-programs-button'));
    expect(screen.getByText('Enter a valid zip code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('zip-code-field'), '80202');
    await press(screen.getByTestId('find-programs-button'));
    expect(api.getDermsForCustomerByZip).toHaveBeenCalledWith('80202');
    expect(screen.getByText('No programs available in 80202')).toBeTruthy();
  });

  it('keeps the form open when the enrolment is refused', async () => {
    const { enrolments, router } = await openList([], [programme()], false);
    await findProgrammes();
    await press(screen.getByRole('button', { name: 'REGISTER' }));
    // Pressed with the ZIP still empty, this brings up the field's message. The single enrolment
    // recorded further down shows that this press sent nothing.
    await press(screen.getByTestId('register-button'));
    expect(screen.getByText('Zipcode is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('registration-zip'), '80202');
    await press(screen.getByTestId('register-button'));
    // The one eligible device, 485, is sent without the test picking it, and the second address
    // line, which this programme does not ask for, goes out as an empty string.
    expect(enrolments.map((e) => [e.deviceGids, e.zip, e.address2])).toEqual([
      [[485], '80202', ''],
    ]);
    // A false answer is not an exception, yet it must count as a failure: the form's route stays
    // and the message appears.
    expect(describeState(router.state)).toContain('UtilityRegistrationRoute');
    expect(screen.getByText(/The registration was not accepted/)).toBeTruthy();
  });

  it.each([
    ['a battery programme', 'Battery', 'Battery Required'],
    ['a charger programme', 'EVCharger', 'EV Charger Required'],
    ['a programme of no known kind', null, 'EV Charger Required'],
  ])(
    'REGISTER on %s without an eligible device opens the advertisement of the device it needs',
    async (_, programDeviceType, title) => {
      // Without an eligible device REGISTER leads to an advertisement instead of the form. Only
      // the battery kind gets the battery one here; a null kind falls to the charger.
      const { router } = await openList(
        [],
        [programme({ programDeviceType, eligibleDevices: [] })],
        true,
      );
      await findProgrammes();
      await press(screen.getByRole('button', { name: 'REGISTER' }));
      expect(describeState(router.state)).toContain('AdvertisementRoute');
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('goes back to the programme list after a resubmission from it', async () => {
    // The earlier enrolment carries the ZIP the programme requires, so the form can be sent at
    // once without typing.
    const resubmit = programme({
      status: 'Resubmit',
      statusMessage: 'The account number is wrong',
      dermsEnrollment: { programGid: 7, deviceGids: [485], zip: '80202' },
    });
    const { router, api } = await openList([resubmit], [], true);
    expect(screen.getByText('The account number is wrong')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'RESUBMIT' }));
    await press(screen.getByTestId('register-button'));
    const state = describeState(router.state);
    // The brackets hold the list alone, so the registration page is gone from the stack, while the
    // hub's landing page is still beneath.
    expect(state).toContain('EnrollUtilityProgramRouter[EnrollUtilityProgramManagementRoute]');
    expect(state).toContain('EnergyManagementLandingRoute');
    // Once when the list page made its cubit, and once more when the registration page was left.
    expect(api.getDermsForCustomer).toHaveBeenCalledTimes(2);
  });
});
