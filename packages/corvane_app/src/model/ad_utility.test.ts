/*
 * Checks the advertisement records, the lookup from placeholder id to advertisement, the two
 * placeholder devices and the savings tip card. The first two groups meet in a round trip: a
 * device is built with an advertisement's id, and looking up that id must lead back to the same
 * advertisement. Ids and texts are written out as literals, so a changed id or wording in the
 * model fails here.
 */
import { SvgGenImage } from 'corvane_assets';

import { AdInfo, isAdvertisementPlaceholderId } from './ad_info';
import { AdUtility } from './ad_utility';
import { SavingsOpportunity } from './savings_opportunity';

/**
 * Holds names rather than records, so each test reads the getters afresh. The order matters: the
 * expected ids follow it, and the battery must stay last for `slice(0, 7)` to leave it out.
 */
const getters = [
  'buyGen1Expansion',
  'buyGen2Expansion',
  'buySmartPlug',
  'buyPyloEnergyMonitor',
  'buyGen2ExcessSolar',
  'buyEVCharger',
  'buyLevel2EVCharger',
  'buyBattery',
] as const;

describe('advertisements', () => {
  it('have distinct negative ids, shop links with the campaign and double blanks kept', () => {
    const ads = getters.map((getter) => AdInfo[getter]);
    expect(ads.map((ad) => ad.id)).toEqual([
      -1000, -2000, -3000, -4000, -4200, -5000, -5100, -6000,
    ]);
    expect(ads.every((ad) => isAdvertisementPlaceholderId(ad.id))).toBe(true);
    for (const ad of ads.slice(0, 7)) {
      // Accepts "?" or "&" before the campaign, because the Gen 1 link has a redirect ahead of it.
      expect(ad.url).toMatch(
        /[?&]utm_source=corvane&utm_campaign=in-app-ads&utm_medium=corvane-app$/,
      );
    }
    expect(AdInfo.buyBattery.url).not.toContain('?');
    expect(AdInfo.buyGen1Expansion.url).toContain(
      '?redirect=%2Fcollections%2Fin-panel-energy-monitors&utm_source=corvane',
    );
    // The two blanks after the full stop are deliberate here; tidying the text to one would fail.
    expect(AdInfo.buyEVCharger.description).toContain('installation.  It comes');
  });

  it('build a new record on every call with the same contents', () => {
    const [a, b] = [AdInfo.buySmartPlug, AdInfo.buySmartPlug];
    // Identity differs while contents match, so a getter that cached its record would fail on this
    // line.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('give a header to the excess-solar advertisement only', () => {
    const withHeader = getters.filter((getter) => AdInfo[getter].header !== null);
    expect(withHeader).toEqual(['buyGen2ExcessSolar']);
  });

  // The last four rows reach the default branch: -5100 and -6000 belong to advertisements of their
  // own, yet the lookup gives the energy monitor, as it does for the unassigned -1.
  it.each<[number, (typeof getters)[number]]>([
    [-1000, 'buyGen1Expansion'],
    [-2000, 'buyGen2Expansion'],
    [-3000, 'buySmartPlug'],
    [-4200, 'buyGen2ExcessSolar'],
    [-5000, 'buyEVCharger'],
    [-4000, 'buyPyloEnergyMonitor'],
    [-5100, 'buyPyloEnergyMonitor'],
    [-6000, 'buyPyloEnergyMonitor'],
    [-1, 'buyPyloEnergyMonitor'],
  ])('open for placeholder id %i the advertisement %s', (id, getter) => {
    expect(AdUtility.getAdInfo(id)).toEqual(AdInfo[getter]);
  });

  it('opens the 40 A / 48 A charger text for -5000, not the Level 2 one', () => {
    const adInfo = AdUtility.getAdInfo(-5000);
    // The title could not tell this advertisement from the energy monitor's, which has the same
    // one; this phrase can.
    expect(adInfo.description).toContain('up to 40 amps with NEMA 14-50P or up to 48 amps');
    expect(adInfo.title).not.toBe(AdInfo.buyLevel2EVCharger.title);
  });
});

describe('placeholder devices', () => {
  it('stand in for an EV charger with 40 A rates under the advertisement id', () => {
    const charger = AdUtility.buildEVChargerDevice();
    expect(charger.deviceGid).toBe(-5000);
    expect(charger.manufacturerDeviceId).toBe('D');
    expect(charger.channels).toEqual([]);
    expect(charger.devices).toEqual([]);
    expect(charger.deviceConnected).toMatchObject({ deviceGid: -5000, connected: true });
    // The builder passes neither time zone nor utility rate, so these nulls come from the model
    // itself.
    expect(charger.locationPropertiesJsonModel).toMatchObject({
      deviceGid: -5000,
      deviceName: 'Try an Corvane EV Charger',
      billingCycleStartDay: 1,
      timeZone: null,
      utilityRateGid: null,
    });
    expect(charger.settings).toMatchObject({
      deviceGid: -5000,
      loadGid: -5000,
      chargerOn: true,
      chargingRate: 40,
      maxChargingRate: 40,
      status: 'Standby',
      icon: 'CarConnected',
      breakerPIN: null,
      travonCode: null,
    });
    // Goes through the load id, whereas the smart plug test below goes through the device id; both
    // have to find the advertisement.
    expect(AdUtility.getAdInfo(charger.loadGid).id).toBe(AdInfo.buyEVCharger.id);
  });

  it('stand in for a smart plug that is switched off', () => {
    const plug = AdUtility.buildSmartOutletDevice();
    expect(plug.deviceGid).toBe(-3000);
    expect(plug.manufacturerDeviceId).toBe('B');
    expect(plug.settings).toMatchObject({ deviceGid: -3000, loadGid: -3000, outletOn: false });
    expect(plug.locationPropertiesJsonModel.deviceName).toBe('Try an Corvane Smart Plug');
    expect(AdUtility.getAdInfo(plug.deviceGid).title).toBe('Monitor & Control Appliances');
  });
});

describe('SavingsOpportunity', () => {
  // Leaves out `isCardExpanded` and `color`, so the first test sees their defaults. The tests
  // share this object, which works because `copyWith` leaves it unchanged.
  const tip = new SavingsOpportunity({
    savingsLine: 'Save up to $135 per year!',
    title: 'Lower your thermostat',
    body: 'Set it 2 degrees lower at night. [Learn more](https://www.corvane.com/tips)',
    image: new SvgGenImage('assets/system/Thermostat.svg'),
  });

  it('starts collapsed in green and expands as a copy', () => {
    expect(tip.isCardExpanded).toBe(false);
    expect(tip.color).toBe(0xff01d65a);
    const expanded = tip.copyWith({ isCardExpanded: !tip.isCardExpanded });
    expect(expanded.isCardExpanded).toBe(true);
    expect(tip.isCardExpanded).toBe(false);
    expect(expanded.equals(tip)).toBe(false);
  });

  it('compares images by path and prints every field', () => {
    // A second image object with the same path: equality has to look at the path, and equal tips
    // must give equal hash codes.
    const same = tip.copyWith({ image: new SvgGenImage('assets/system/Thermostat.svg') });
    expect(same.equals(tip)).toBe(true);
    expect(same.hashCode()).toBe(tip.hashCode());
    // The image prints as its bare path and the colour as upper-case hex, 0xff01d65a giving
    // 0xFF01D65A.
    expect(String(tip)).toBe(
      'SavingsOpportunity(savingsLine: Save up to $135 per year!, title: Lower your thermostat, ' +
        'body: Set it 2 degrees lower at night. [Learn more](https://www.corvane.com/tips), ' +
        'image: assets/system/Thermostat.svg, isCardExpanded: false, color: 0xFF01D65A)',
    );
  });
});
