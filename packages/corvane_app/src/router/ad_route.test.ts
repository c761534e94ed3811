/*
 * Checks that two negative placeholder ids lead to the advertisement route with the matching ad
 * record, and that the back button shows although getAdRoute passes no such argument.
 */
import { AdInfo } from '../model/ad_info';
import { getAdRoute } from './ad_route';

describe('the advertisement route of a placeholder id', () => {
  it.each([
    [-3000, AdInfo.buySmartPlug],
    [-6000, AdInfo.buyPyloEnergyMonitor],
  ])('opens the advertisement page of %i with a back button', (id, adInfo) => {
    const route = getAdRoute(id);
    expect(route.name).toBe('AdvertisementRoute');
    expect(route.path).toBe('advertisement-page');
    expect(route.args.adInfo).toEqual(adInfo);
    expect(route.args.showBackButton).toBe(true);
  });
});
