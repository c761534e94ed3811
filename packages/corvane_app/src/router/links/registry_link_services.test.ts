/*
 * Checks that keeping the values of an onboarding link first clears what an earlier run left
 * behind. A real bloc and a real serial cache stand behind the links, so one call to `cache` must
 * show its effect on both.
 */
import { OnboardBloc } from '../../bloc/onboard_bloc';
import { MemoryOnboardingLog } from '../../bloc/testing/ble_harness';
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { MDIAndCheckCode } from '../../provider/mdi_and_check_code';
import { type RegisteredLinkServices, registryOnboardingLinks } from './registry_link_services';

test('an onboarding link starts a new run: the state of an abandoned one is reset', () => {
  const onboard = new OnboardBloc(new MemoryOnboardingLog());
  const serials = new MDIAndCheckCode();
  const links = registryOnboardingLinks({
    // Only the two members that `cache` reads are given; the cast stands in for the rest.
    runningOnboarding: () => onboard,
    serialCache: serials,
  } as Partial<RegisteredLinkServices> as RegisteredLinkServices);
  onboard.channelConfiguration = ChannelConfiguration.LockMains;
  onboard.getChannelByChannelNum('4');
  onboard.updateChannelByChannelNum(onboard.getChannelByChannelNum('4').copyWith({ name: 'Old' }));
  links.cache('F0123456789', 'ABC123');
  expect(onboard.channelConfiguration).toBe(ChannelConfiguration.NoConfiguration);
  expect(onboard.channels).toEqual([]);
  expect([serials.mdi, serials.code]).toEqual(['F0123456789', 'ABC123']);
});
