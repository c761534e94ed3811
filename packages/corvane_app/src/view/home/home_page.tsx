/**
 * The home tab: a card per device of the picker, with the time slider and the scale buttons
 * in a panel at the bottom.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppStateHolder } from '../../bloc/app_state_holder';
import type { ChartSettingsModel } from '../../model/chart_settings_model';
import type { DevicePickerDeviceEntry } from '../../model/device_picker_device_entry';
import type { Scale } from '../../model/scale';
import { getAdRoute } from '../../router/ad_route';
import { type CorvaneRouter } from '../../router/corvane_router';
import { ChartRoute } from '../../router/routes/chart';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { useRouter } from '../../router/navigation/router_context';
import type { AppServices } from '../../services/app_services';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { useAppTheme } from '../theme/theme_context';
import { useSelectedState, useStateOf } from '../use_state_of';
import { ChartUnitButtons } from '../widgets/chart_unit_buttons';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { type Flushbar, useFlushbar } from '../widgets/flushbar_provider';
import { Loader } from '../widgets/loader';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import { HomeCardActionsContext, type HomeCardActions } from './device_cards/home_card_actions';
import {
  homeCardPropsOf,
  LiveStates,
  noLiveStates,
  sameHomeCards,
} from './device_cards/home_card_data';
import { HomeCard } from './device_cards/home_cards';
import { homeTitle } from './home_page_model';
import { HomePageUtility } from './home_page_utility';
import { TimeSliderCubit } from './time_slider_cubit';
import { ExpandBar, TimeSlider } from './widgets/time_slider';
import { useOwnedHolder } from '../use_owned_holder';

/** What a tap does, over the router, the app state and the services. */
export function homeCardActions(
  router: CorvaneRouter,
  stateBloc: AppStateHolder,
  services: AppServices,
  flushbar: Flushbar,
): HomeCardActions {
  const devices = stateBloc.devicesBloc;
  const picker = stateBloc.devicePickerBloc;
  const selectChannel = (channelNum: string, deviceGid: number) => {
    picker.handleExclusiveChannelSelection(channelNum, deviceGid);
    void router.navigate(new CorvaneHomeRoute({ children: [new ChartRoute()] }));
  };
  return {
    openAdvertisement: (id) => void router.push(getAdRoute(id)),
    toggleExpansion: (index) => picker.handleExpansionToggle(index),
    selectChannel,
    selectFirstChannel: (entry) => {
      const first = entry.channels[0];
      if (first) selectChannel(first.channel.channelNum, first.channel.deviceGid);
    },
    openEVCharger: (gid) => void HomePageUtility.navigateToEVChargerPage(router, devices, gid),
    openBattery: (settings) =>
      void HomePageUtility.navigateToBatteryPage(router, devices, settings),
    openVehicle: (gid) => void HomePageUtility.navigateToVehiclePage(router, devices, gid),
    openThermostat: (gid) => void HomePageUtility.navigateToThermostatPage(router, devices, gid),
    openAppliance: (gid) => void HomePageUtility.navigateToAppliancePage(router, devices, gid),
    pressSmartPlug: async (gid, name) => {
      const result = await HomePageUtility.handleSmartPlugClick(
        router,
        {
          devices,
          status: stateBloc.devicesStatusBloc,
          preferences: services.preferences,
          api: () => services.api(),
        },
        gid,
      );
      if (result === 'failed') void flushbar.show(`${name} could not be switched. Try again.`);
      return result === 'switched' || result === 'opened';
    },
    isDemoMode: () => services.environment.isDemoMode(),
    currencySymbol: () => services.preferences.currencySymbol,
    sortOrderOf: (gid) => services.preferences.homePageSortOrders.sortOrderOf(gid),
  };
}

/**
 * The page itself draws again only for new chart settings: the cards and the slider's panel
 * each follow their own states, so a poll or a moving chart window redraws only what shows it.
 */
export function HomePage() {
  const stateBloc = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const flushbar = useFlushbar();

  const settings = useStateOf(stateBloc.chartSettingsBloc);

  const slider = useOwnedHolder(
    () =>
      new TimeSliderCubit({
        usage: stateBloc.devicesUsageBloc,
        startChartBlocTimers: () => stateBloc.startChartBlocTimers(),
        stopChartBlocTimers: () => stateBloc.stopChartBlocTimers(),
        chartWindow: (scale) => stateBloc.chartBlocOf(scale).window,
        timeZoneId: () => stateBloc.chartSettingsBloc.timeZoneId,
      }),
  );

  // Every settings value reads the slider's points again; a new unit goes back to live.
  useEffect(() => {
    slider.settingsChanged(settings.scale, settings.energyUnit);
  }, [slider, settings]);

  // Until the chart has points the slider waits; in live mode it follows the chart's window.
  useEffect(() => {
    const subscription = stateBloc
      .chartBlocOf(settings.scale)
      .dataStream.subscribe((window) => slider.chartWindowChanged(window));
    return () => subscription.unsubscribe();
  }, [stateBloc, slider, settings.scale]);

  useEffect(() => {
    const lifecycle = services.lifecycle;
    const listener = () => {
      try {
        if (lifecycle.state === 'resumed') slider.setSliderToNow();
      } catch {
        // nothing published yet
      }
    };
    const changes = lifecycle.published.subscribe(listener);
    return () => changes.unsubscribe();
  }, [services.lifecycle, slider]);

  const actions = useMemo(
    () => homeCardActions(router, stateBloc, services, flushbar),
    [router, stateBloc, services, flushbar],
  );

  return (
    <HomeCardActionsContext.Provider value={actions}>
      <Scaffold
        testID="home-page"
        appBar={
          <CorvaneAppBar title={homeTitle(settings.scale, settings.energyUnit)} showNavDrawer />
        }
        drawer={<NavDrawer />}
      >
        <View style={styles.body}>
          <HomeCardList />
          <SliderPanel slider={slider} settings={settings} />
        </View>
      </Scaffold>
    </HomeCardActionsContext.Provider>
  );
}

/**
 * The list of cards, drawn again only for a new picker state: the usage and status polls
 * redraw the cards themselves, not the scroll view around them.
 */
function HomeCardList() {
  const stateBloc = useStateBloc();
  const picker = useStateOf(stateBloc.devicePickerBloc);
  const entries = picker.kind === 'DeviceEntries' ? picker.entries : null;
  if (entries === null) {
    return (
      <View style={styles.centre}>
        <Loader.spinner />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="home-cards">
      <HomeCards entries={entries} />
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/**
 * A card per entry of the picker, with its usage and live state: drawn again only when a card
 * would look otherwise, not for the values that the cards' texts follow themselves.
 */
function HomeCards({ entries }: { entries: readonly DevicePickerDeviceEntry[] }) {
  const stateBloc = useStateBloc();
  const gids = useMemo(() => {
    const all: number[] = [];
    const visit = (list: readonly DevicePickerDeviceEntry[]) => {
      for (const entry of list) {
        all.push(entry.device.deviceGid);
        visit(entry.nestedDevices);
      }
    };
    visit(entries);
    return all;
  }, [entries]);
  const usages = useSelectedState(
    stateBloc.devicesUsageBloc,
    (state) => (state.kind === 'DevicesUsageState' ? state.usages : null),
    (a, b) =>
      a === b ||
      sameHomeCards(
        entries,
        { usages: a, liveStateOf: noLiveStates },
        { usages: b, liveStateOf: noLiveStates },
      ),
  );
  const [liveStates] = useState(() => new LiveStates());
  // Each read gives the same lookup for the same snapshot, and one made anew for a change.
  const live = useSelectedState(
    stateBloc.devicesStatusBloc,
    (status) =>
      status.kind === 'DevicesStatusState'
        ? liveStates.update(status.devicesConnected, status.status, gids)
        : liveStates.update(null, null, gids),
    (a, b) =>
      a === b || sameHomeCards(entries, { usages, liveStateOf: a }, { usages, liveStateOf: b }),
  );

  return entries.map((entry, index) => (
    <HomeCard
      key={entry.device.deviceGid}
      {...homeCardPropsOf(entry, index, { usages, liveStateOf: live })}
    />
  ));
}

/** The bottom panel: the bar that folds the time slider out, the slider and the scale buttons. */
function SliderPanel({
  slider,
  settings,
}: {
  slider: TimeSliderCubit;
  settings: ChartSettingsModel;
}) {
  const stateBloc = useStateBloc();
  const theme = useAppTheme();
  // Folded, the slider's points and label change nothing here.
  const isExpanded = useSelectedState(slider, (state) => state.isExpanded);
  const onSelectScale = useCallback((scale: Scale) => slider.setScale(scale), [slider]);
  const onSettings = useCallback(
    (next: ChartSettingsModel) => stateBloc.chartSettingsBloc.update(next),
    [stateBloc],
  );
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <ExpandBar
        isExpanded={isExpanded}
        onToggle={() => slider.toggleExpanded()}
        onDragEnd={(lower) => slider.setExpanded(lower)}
      />
      {isExpanded ? <HomeTimeSlider slider={slider} /> : null}
      <ChartUnitButtons
        scale={settings.scale}
        settings={settings}
        onSettings={onSettings}
        onSelectScale={onSelectScale}
      />
    </View>
  );
}

/** What the open slider shows of its state: a live window moving on changes none of it. */
interface SliderShown {
  readonly label: string;
  readonly value: number;
  readonly max: number;
  readonly enabled: boolean;
  readonly isBusy: boolean;
}

const sameSliderShown = (a: SliderShown, b: SliderShown) =>
  a.label === b.label &&
  a.value === b.value &&
  a.max === b.max &&
  a.enabled === b.enabled &&
  a.isBusy === b.isBusy;

function HomeTimeSlider({ slider }: { slider: TimeSliderCubit }) {
  const shown = useSelectedState(
    slider,
    (state): SliderShown => ({
      label: state.label,
      value: slider.value,
      max: slider.max,
      enabled: slider.isEnabled,
      isBusy: state.isFetching,
    }),
    sameSliderShown,
  );
  return (
    <TimeSlider
      label={shown.label}
      value={shown.value}
      max={shown.max}
      disabled={!shown.enabled}
      isBusy={shown.isBusy}
      onLeft={() => slider.leftArrow()}
      onRight={() => slider.rightArrow()}
      onRightDoubleTap={() => slider.resumeRealtimeUpdate()}
      onChangeStart={(value) => slider.onChangeStart(value)}
      onChanged={(value) => slider.onChanged(value)}
      onChangeEnd={(value) => slider.onChangeEnd(value)}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 8 },
  spacer: { height: 60 },
  panel: { paddingBottom: 4 },
});
