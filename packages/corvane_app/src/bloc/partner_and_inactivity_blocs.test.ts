/*
 * Runs four blocs on a fake clock: partners, notifications, inactivity and savings tips. The
 * partner and notification cases answer cloud calls through a recording client, then check both
 * what was published and how many requests were made. The inactivity cases move the clock around
 * the idle limit and follow the dialog from permission to closing. Timer-driven results need the
 * clock to be advanced, and the blocs with timers or subscriptions are disposed at the end of each
 * case.
 */
import { DialogPresenter } from '../view/widgets/dialog_presenter';
import { DevicesBloc } from './devices_bloc';
import { INACTIVITY_CHECK_MS, INACTIVITY_LIMIT_MS, InactivityBloc } from './inactivity_bloc';
import { NotificationBloc } from './notification_bloc';
import {
  MAX_PARTNER_LOGO_BYTES,
  PARTNER_REFRESH_MS,
  PartnerBloc,
  type PartnerInfo,
} from './partner_bloc';
import { allSavingsOpportunities, SavingsOpportunitiesBloc } from './savings_opportunities_bloc';
import { Partner } from '../model/partner';
import { fakePicker, fakeUserBloc } from './testing/bloc_doubles';
import { homeDeviceList, RecordingClient } from './testing/recording_client';

jest.mock('../../common/logging');

// Each test builds its blocs after this, so their timers are created on the fake clock and move
// only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PNG = 'iVBORw0KGgo=';
const partner = (partnerName: string, logoBytes: string, gids: number[]) =>
  Partner.fromJson({ partnerName, logoBytes, devicesAssociatedToThisPartner: gids });

describe('PartnerBloc', () => {
  function setUp(partners: Partner[]) {
    const cloud = new RecordingClient().answer('getPartnersForCustomer', partners);
    const user = fakeUserBloc();
    const devicesBloc = new DevicesBloc(cloud.api);
    const picker = fakePicker();
    const bloc = new PartnerBloc(user, devicesBloc, picker, cloud.api);
    // Collects each published value from before the first customer, so a test can check the whole
    // sequence, the initial null included.
    const shown: (PartnerInfo | null)[] = [];
    bloc.partnerStream.subscribe((info) => shown.push(info));
    return { cloud, user, picker, bloc, shown };
  }

  it('keys partners by identity: two partners with one logo both keep their devices', async () => {
    const { user, bloc } = setUp([partner('Grid Co', PNG, [340]), partner('Solar Co', PNG, [470])]);
    user.publishCustomer();
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the answer to the
    // partner request has been handled before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.partnerCache.getByDeviceGid(340)?.partner.partnerName).toBe('Grid Co');
    expect(bloc.partnerCache.getByDeviceGid(470)?.partner.partnerName).toBe('Solar Co');
    bloc.dispose();
  });

  it('publishes the selected monitor partner; a device of two partners gets the later one', async () => {
    const { user, picker, bloc, shown } = setUp([
      partner('Grid Co', PNG, [340]),
      partner('Solar Co', '%%not base64%%', [340, 470]),
    ]);
    user.publishCustomer();
    await jest.advanceTimersByTimeAsync(0);
    picker.selectMonitor(homeDeviceList().devices[0] as never);
    // A logo that does not decode keeps the partner, without a logo.
    expect(shown[shown.length - 1]?.partner.partnerName).toBe('Solar Co');
    expect(shown[shown.length - 1]?.logo).toBeNull();
    bloc.dispose();
  });

  it('leaves a partner without a logo text out of the cache, so its devices get no partner', async () => {
    const { user, bloc } = setUp([
      partner('Grid Co', PNG, [340]),
      partner('Solar Co', '', [340, 470]),
    ]);
    user.publishCustomer();
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.partnerCache.entries.map((info) => info.partner.partnerName)).toEqual(['Grid Co']);
    // Solar Co also lists 340, but as it is not cached it cannot take the device over, and 340
    // stays with Grid Co. 470 is listed by Solar Co alone and so has no partner.
    expect(bloc.partnerCache.getByDeviceGid(340)?.partner.partnerName).toBe('Grid Co');
    expect(bloc.partnerCache.getByDeviceGid(470)).toBeNull();
    bloc.dispose();
  });

  it('does not decode a logo over the size cap', async () => {
    // Base64 turns 3 bytes into 4 characters, so this text decodes to just over the cap. With a
    // cap of 3,000 bytes, for example, it would be 3,016 * 4 / 3, rounded up to 4,022 characters.
    const big = 'A'.repeat(Math.ceil(((MAX_PARTNER_LOGO_BYTES + 16) * 4) / 3));
    const { user, bloc } = setUp([partner('Big Co', big, [340])]);
    user.publishCustomer();
    await jest.advanceTimersByTimeAsync(0);
    // This also proves that the partner is cached: a missing entry would give undefined here,
    // which toBeNull does not accept.
    expect(bloc.partnerCache.getByDeviceGid(340)?.logo).toBeNull();
    bloc.dispose();
  });

  it('asks again for a device list none of whose monitors has a partner only when its monitors change', async () => {
    // The answer is a function, so each fetch gets its own list object. The second fetch must
    // therefore be recognized by its monitors, not by being the same object.
    const cloud = new RecordingClient().answer('getDevicesForCustomer', () => homeDeviceList());
    const devicesBloc = new DevicesBloc(cloud.api);
    const bloc = new PartnerBloc(fakeUserBloc(), devicesBloc, fakePicker(), cloud.api);
    await devicesBloc.fetchDevicesForCustomer();
    await devicesBloc.fetchDevicesForCustomer();
    expect(cloud.count('getPartnersForCustomer')).toBe(1);
    const fewer = homeDeviceList();
    // Dropping one device changes the set of monitors, and that is what allows the second partner
    // request.
    fewer.devices.pop();
    cloud.answer('getDevicesForCustomer', fewer);
    await devicesBloc.fetchDevicesForCustomer();
    expect(cloud.count('getPartnersForCustomer')).toBe(2);
    bloc.dispose();
  });

  it('publishes the selected monitor partner again only when a refresh changes it', async () => {
    const { cloud, picker, bloc, shown } = setUp([]);
    // Builds a new Partner for each answer, so the repeated one can be recognized as unchanged
    // only by its contents.
    const grid = () => [partner('Grid Co', PNG, [470])];
    cloud.answer('getPartnersForCustomer', grid, grid, () => [partner('Grid Power', PNG, [470])]);
    picker.selectMonitor(homeDeviceList().devices[0] as never);
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(2 * PARTNER_REFRESH_MS);
    // One request at the start and one after each of the two periods. The first two answers are
    // equal, so three requests give only two published partners after the initial null.
    expect(cloud.count('getPartnersForCustomer')).toBe(3);
    expect(shown.map((info) => info?.partner.partnerName ?? null)).toEqual([
      null,
      'Grid Co',
      'Grid Power',
    ]);
    bloc.dispose();
  });

  it('refreshes every 300 s with the timer group, one request at a time', async () => {
    const { cloud, bloc } = setUp([]);
    bloc.startTimer();
    // The second start replaces the running timer. Two starts and two periods make four requests;
    // two timers side by side would make six.
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(2 * PARTNER_REFRESH_MS);
    expect(cloud.count('getPartnersForCustomer')).toBe(4);
    bloc.stopTimer();
    await jest.advanceTimersByTimeAsync(2 * PARTNER_REFRESH_MS);
    expect(cloud.count('getPartnersForCustomer')).toBe(4);
    bloc.dispose();
  });
});

describe('NotificationBloc', () => {
  it('fetches both lists in one request at the first customer only', async () => {
    const cloud = new RecordingClient().answer('getNotificationsForCustomer', {
      usageThreshold: [],
      builtIn: [],
    });
    const user = fakeUserBloc();
    const bloc = new NotificationBloc(user, cloud.api);
    const lists: unknown[] = [];
    bloc.builtInNotificationsStream.subscribe((list) => lists.push(list));
    bloc.usageThresholdNotificationsStream.subscribe((list) => lists.push(list));
    user.publishCustomer();
    // The second customer must not cause another request, which the count of 1 below confirms.
    user.publishCustomer();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.counts()).toEqual({ getNotificationsForCustomer: 1 });
    // One empty list from each stream. The initial loading state is not delivered, since these
    // streams pass on only successful reads.
    expect(lists).toEqual([[], []]);
    bloc.dispose();
  });

  it('marks both lists failed, never empty, when the one request fails', async () => {
    // The client answers null instead of a result, which the bloc treats like a rejected request.
    const cloud = new RecordingClient().answer('getNotificationsForCustomer', null);
    const user = fakeUserBloc();
    const bloc = new NotificationBloc(user, cloud.api);
    user.publishCustomer();
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      usageThresholdNotifications: { kind: 'ListFailed' },
      builtInNotifications: { kind: 'ListFailed' },
    });
    bloc.dispose();
  });
});

describe('InactivityBloc', () => {
  function setUp({ demo = false } = {}) {
    const lifecycle: string[] = [];
    // The callbacks replace the app around the bloc: inactivity is never ignored, demo mode is
    // chosen by the test, and published lifecycle states are collected.
    const bloc = new InactivityBloc({
      ignoresInactivity: () => false,
      isDemoMode: () => demo,
      publishLifecycle: (state) => void lifecycle.push(state),
    });
    const events: unknown[] = [];
    bloc.events.subscribe((event) => events.push(event));
    return { bloc, events, lifecycle };
  }

  it('reports idle only past 1,200,000 ms, then every check', async () => {
    const { bloc, events } = setUp();
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(INACTIVITY_LIMIT_MS);
    // Exactly at the limit is not yet idle; the time has to be past it, so the first report comes
    // with the next check.
    expect(events).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(INACTIVITY_CHECK_MS);
    expect(events).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(INACTIVITY_CHECK_MS);
    expect(events).toHaveLength(2);
    bloc.dispose();
  });

  it('navigation brings the idle clock back to zero', async () => {
    const { bloc, events } = setUp();
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(INACTIVITY_LIMIT_MS - INACTIVITY_CHECK_MS);
    bloc.resetInactivityTimer();
    // Each stretch ends one check short of the limit. Without the reset in between, the idle time
    // would be the sum of both stretches.
    await jest.advanceTimersByTimeAsync(INACTIVITY_LIMIT_MS - INACTIVITY_CHECK_MS);
    expect(events).toHaveLength(0);
    bloc.dispose();
  });

  it('in demo mode never arms', async () => {
    const { bloc, events } = setUp({ demo: true });
    bloc.startTimer();
    // Resetting is tried as well as starting, because neither may set the check going in demo
    // mode.
    bloc.resetInactivityTimer();
    await jest.advanceTimersByTimeAsync(2 * INACTIVITY_LIMIT_MS);
    expect(bloc.isChecking).toBe(false);
    expect(events).toHaveLength(0);
    bloc.dispose();
  });

  it('pauses with "Still With Us?" only over the tab shell; "Resume" restarts and resumes', async () => {
    const { bloc, lifecycle } = setUp();
    const dialogs = new DialogPresenter();
    const stateBloc = { startTimers: jest.fn(), stopTimers: jest.fn() };
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(INACTIVITY_LIMIT_MS + INACTIVITY_CHECK_MS);
    // The idle limit has passed, but the dialog is not allowed yet, so the call must neither show
    // it nor stop the timers.
    bloc.showInactivityDialogIfNeeded({ dialogs }, stateBloc);
    expect(dialogs.top).toBeNull();
    expect(stateBloc.stopTimers).not.toHaveBeenCalled();

    bloc.allowInactivityDialog();
    bloc.showInactivityDialogIfNeeded({ dialogs }, stateBloc);
    // A repeated call while the dialog is open adds no second dialog and does not stop the timers
    // again.
    bloc.showInactivityDialogIfNeeded({ dialogs }, stateBloc);
    expect(dialogs.dialogs).toHaveLength(1);
    expect(dialogs.top?.spec.title).toBe('Still With Us?');
    expect(dialogs.top?.spec.body).toBe(
      "Since you have not interacted with the app for 20 minutes, we have paused the app.  Don't worry, we're still monitoring your energy.",
    );
    expect(stateBloc.stopTimers).toHaveBeenCalledTimes(1);

    const resume = dialogs.top!;
    // Presses the button by calling its handler with the open dialog. That one press has to
    // restart the timers, close the dialog and publish 'resumed'.
    resume.spec.buttons[0].onPress(resume);
    expect(stateBloc.startTimers).toHaveBeenCalledTimes(1);
    expect(dialogs.top).toBeNull();
    expect(lifecycle).toEqual(['resumed']);
    bloc.dispose();
  });

  it('the app resuming closes the dialog', async () => {
    const { bloc } = setUp();
    const dialogs = new DialogPresenter();
    bloc.allowInactivityDialog();
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(INACTIVITY_LIMIT_MS + INACTIVITY_CHECK_MS);
    bloc.showInactivityDialogIfNeeded(
      { dialogs },
      { startTimers: jest.fn(), stopTimers: jest.fn() },
    );
    bloc.closeInactivityDialogIfShown();
    expect(dialogs.top).toBeNull();
    // The bloc's own flag is checked besides the presenter, since the two must agree that nothing
    // is open.
    expect(bloc.isDialogShown).toBe(false);
    bloc.dispose();
  });
});

describe('SavingsOpportunitiesBloc', () => {
  it('a chevron tapped twice collapses its tip again', () => {
    const bloc = new SavingsOpportunitiesBloc();
    bloc.publish(allSavingsOpportunities);
    // The argument is a zero-based position, so 2 expands the third of the six tips and leaves the
    // others collapsed.
    bloc.handleChevronTapped(2);
    expect(bloc.state.opportunities.map((tip) => tip.isCardExpanded)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    bloc.handleChevronTapped(2);
    // The collapsed tip must equal its published entry in every field, so the two taps may leave
    // no other change behind.
    expect(bloc.state.opportunities[2]).toEqual(allSavingsOpportunities[2]);
    expect(bloc.state.opportunities[2].body).toMatch(
      /bulbs\u2013while .*\[Learn more\]\(https:.+\)\.$/,
    );
  });
});
