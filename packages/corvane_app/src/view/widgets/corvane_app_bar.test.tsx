/*
 * Opens the app on a page that holds nothing but the bar, so the back button, the demo badge and
 * its navigation run against a real router stack. `showBar` sets the props first and then pushes
 * the page, which reads them as it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type PageProps } from '../../router/page_props';
import { registerPages } from '../../router/pages';
import { AccountSettingsRoute } from '../../router/routes/settings';
import { describeState } from '../../router/testing/router_fakes';
import { flush, navigate, openApp } from '../testing/shell_harness';
import { CorvaneAppBar } from './corvane_app_bar';

/**
 * Shared between the tests: the page receives route props, so the bar's own props travel through
 * this variable. It must be set before the page renders, as changing it triggers no render.
 */
let bar: Parameters<typeof CorvaneAppBar>[0] = { title: 'Title' };

function BarPage(_: PageProps<'AccountSettingsRoute'>) {
  return <CorvaneAppBar {...bar} />;
}

registerPages({
  AccountSettingsRoute: BarPage,
  HelpSettingsRoute: () => <Text>help page</Text>,
});

async function showBar(props: Parameters<typeof CorvaneAppBar>[0], demo = false) {
  bar = props;
  const { router } = await openApp({ demo });
  await navigate(() => router.rootRouter.push(new AccountSettingsRoute()));
  return router;
}

describe('CorvaneAppBar', () => {
  it('has a back button on a page that can go back, and no actions outside demo mode', async () => {
    await showBar({ title: 'Account' });
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Demo Mode. Questions?' })).toBeNull();
  });

  it('shows the demo badge in demo mode, which opens help', async () => {
    const router = await showBar({ title: 'Account' }, true);
    fireEvent.press(screen.getByRole('button', { name: 'Demo Mode. Questions?' }));
    await flush();
    // The anchored end shows that help was pushed above the account page, not put in its place.
    expect(describeState(router.state)).toMatch(/AccountSettingsRoute, HelpSettingsRoute\]\]$/);
  });

  it('shows no badge when the page gives its own empty actions', async () => {
    // An empty list is not null or undefined, so `??` keeps it and the badge stays away.
    await showBar({ title: 'Account', actions: [] }, true);
    expect(screen.queryByRole('button', { name: 'Demo Mode. Questions?' })).toBeNull();
  });

  it('leaves the leading place to the drawer when it shows the drawer', async () => {
    await showBar({ title: 'Account', showNavDrawer: true, leading: <Text>mine</Text> });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('mine')).toBeNull();
  });
});
