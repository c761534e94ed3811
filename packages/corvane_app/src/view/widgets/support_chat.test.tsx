/*
 * Runs five ways into the support chat through a whole opened app and checks what each one leads
 * to. A table pairs every entry's name with the routes that reach it and the press that triggers
 * it. `pressChat` opens the app there with chat services faked per test, presses the entry and
 * returns the app together with the `startChat` mock. The shared suite then checks the mock's
 * calls and the top dialog for each entry, and a last suite follows the message's own buttons to
 * the links they launch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MaintenanceRoute } from '../../router/routes/auth';
import { SelectDeviceRoute } from '../../router/routes/device_registration';
import { ContactSupportRoute, HelpSettingsRoute } from '../../router/routes/help';
import { AuthenticatedRouter } from '../../router/routes/home';
import { type TypedRoute } from '../../router/typed_route';
import { FakeMaintenance } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';
import { CHAT_NOT_AVAILABLE_TITLE } from './support_chat';

registerShellPages();
afterEach(flush);

interface ChatEntry {
  /** Where the entry is, over the home shell (the drawer's is on the shell itself). */
  readonly routes?: TypedRoute[];
  /** Presses the entry once its page is open. */
  press(): void;
}

/**
 * The order matters: the last suite picks Help's entry by its position, `entries[1][1]`.
 */
const entries: [string, ChatEntry][] = [
  [
    'the drawer\'s "Live Chat"',
    {
      press: () => {
        fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
        const drawer = screen.getByTestId('nav-drawer');
        // Searching inside the drawer keeps a button of the same name on the page beneath from
        // matching.
        fireEvent.press(within(drawer).getByRole('button', { name: 'Live Chat' }));
      },
    },
  ],
  [
    'Help\'s "Chat with Support"',
    {
      routes: [new AuthenticatedRouter({ children: [new HelpSettingsRoute()] })],
      press: () => fireEvent.press(screen.getByText('Chat with Support')),
    },
  ],
  [
    "the setup page's chat button",
    {
      routes: [new AuthenticatedRouter({ children: [new SelectDeviceRoute()] })],
      press: () => fireEvent.press(screen.getByLabelText('Live Chat')),
    },
  ],
  [
    "the support page's chat row",
    {
      routes: [new AuthenticatedRouter({ children: [new ContactSupportRoute()] })],
      press: () => fireEvent.press(screen.getByTestId('chat-button')),
    },
  ],
  [
    "the maintenance page's chat button",
    {
      routes: [new MaintenanceRoute({ maintenanceMessage: '', onMaintenanceComplete: () => {} })],
      press: () => fireEvent.press(screen.getByRole('button', { name: 'Chat with Support' })),
    },
  ],
];

async function pressChat(entry: ChatEntry, chat: { available: boolean; opens?: boolean }) {
  // Rejects only when `opens` is exactly false; leaving it out means the chat opens. Being async,
  // the throw becomes a rejected promise, which is what the `catch` in `useSupportChat` handles.
  const startChat = jest.fn(async () => {
    if (chat.opens === false) throw new Error('The messenger did not open');
  });
  const maintenance = new FakeMaintenance();
  maintenance.set(true, '');
  const app = await openApp({
    children: entry.routes ?? [],
    services: () => ({
      chatAvailable: () => chat.available,
      startChat,
      siteMaintenance: maintenance,
      appConfig: { fetchRemoteConfig: async () => null, appConfig: null },
    }),
  });
  // The setup page greets with its own notice first.
  if (app.dialogs.top) act(() => app.dialogs.closeTop());
  entry.press();
  // The failure message is shown from a promise's `catch`, so it is not up yet when the press
  // returns.
  await flush();
  return { ...app, startChat };
}

describe.each(entries)('%s', (_name, entry) => {
  it('opens the chat where there is a chat service', async () => {
    const { startChat, dialogs } = await pressChat(entry, { available: true });
    expect(startChat).toHaveBeenCalledTimes(1);
    expect(dialogs.top).toBeNull();
  });

  // The last column is the expected number of `startChat` calls: 0 because an unavailable chat
  // returns before the call, 1 because a failing chat is tried once before the message appears.
  it.each([
    ['there is no chat service', { available: false }, 0],
    ['the chat does not open', { available: true, opens: false }, 1],
  ])('offers the mail and the telephone when %s', async (_case, chat, attempts) => {
    const { startChat, dialogs } = await pressChat(entry, chat);
    expect(startChat).toHaveBeenCalledTimes(attempts);
    expect(dialogs.top?.spec).toMatchObject({
      title: CHAT_NOT_AVAILABLE_TITLE,
      body: 'Chat with support is not available in this app. You can email help@example.com or call 555-555-0100.',
    });
    // `toMatchObject` above ignores fields it does not list, so the buttons are checked here,
    // their order included.
    expect(dialogs.top?.spec.buttons.map((button) => button.text)).toEqual([
      'Email Support',
      'Call 555-555-0100',
      'Close',
    ]);
  });
});

describe('the offer of mail and telephone', () => {
  it.each([
    ['Email Support', 'mailto:help@example.com?subject=Support'],
    ['Call 555-555-0100', 'tel:5555550100'],
  ])('"%s" opens %s and closes the message', async (button, url) => {
    // With no chat service the message comes up without `startChat` being tried.
    const { platform, dialogs } = await pressChat(entries[1][1], { available: false });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('chat-not-available-dialog')).getByText(button)),
    );
    await flush();
    // Comparing the whole list also proves that nothing else was launched. The telephone link has
    // no dashes, since `telephoneLink` keeps only digits and a leading plus.
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([url]);
    expect(dialogs.top).toBeNull();
  });
});
