/*
 * Opens the app on the maintenance route through one helper and checks what the user sees and can
 * do there. The helper switches a fake maintenance source on, mounts the route with a mock
 * completion callback and hands back the fake, the mock and the in-memory chat. A test can then
 * drive one side and watch the other. After a change or a press, the tests flush before they check
 * the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { MemoryChatSdk } from '../../platform/testing/memory_platform_services';
import { ChatProvider } from '../../provider/chat_provider';
import { MaintenanceRoute } from '../../router/routes/auth';
import { FakeMaintenance } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';

registerShellPages();

async function openMaintenance(message: string) {
  const maintenance = new FakeMaintenance();
  // Switched on before the app opens, since the page starts its hold in an effect as soon as it
  // mounts.
  maintenance.set(true, message);
  const onMaintenanceComplete = jest.fn();
  const { platform } = await openApp({
    children: [new MaintenanceRoute({ maintenanceMessage: message, onMaintenanceComplete })],
    services: ({ platform }) => {
      const settings = platform.app.buildSettings().chat;
      const chat = new ChatProvider(platform.chat, settings, 'android', () => null);
      return { siteMaintenance: maintenance, startChat: () => chat.startChat() };
    },
  });
  return { maintenance, onMaintenanceComplete, chat: platform.chat as MemoryChatSdk };
}

describe('MaintenancePage', () => {
  it('tells when maintenance ends, in portrait on two lines', async () => {
    await openMaintenance('11:30 AM PDT');
    expect(screen.getByText("We're Sorry.")).toBeTruthy();
    expect(screen.getByText('Bravik is down for maintenance')).toBeTruthy();
    expect(screen.getByText('We will make every effort to\nbe back up today by:')).toBeTruthy();
    expect(screen.getByText('11:30 AM PDT')).toBeTruthy();
  });

  it('leaves out the end when it is not known', async () => {
    await openMaintenance('');
    // The pattern covers only part of the text, so the check does not depend on the line break
    // before this phrase.
    expect(screen.queryByText(/be back up today by/)).toBeNull();
  });

  it('holds while maintenance lasts and goes on by itself when it ends', async () => {
    const { maintenance, onMaintenanceComplete } = await openMaintenance('');
    // A repeated report that maintenance is still on must not be taken for its end.
    maintenance.set(true, '');
    await flush();
    expect(onMaintenanceComplete).not.toHaveBeenCalled();
    maintenance.set(false);
    await flush();
    expect(onMaintenanceComplete).toHaveBeenCalledTimes(1);
  });

  it('swallows the system back button', async () => {
    // The spy has to be in place before the app opens, because the handlers are registered while
    // it mounts.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await openMaintenance('');
    const handlers = added.mock.calls
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, handler]) => handler);
    // The page's handler comes last, so it answers first, and keeps the press.
    expect(handlers[handlers.length - 1]()).toBe(true);
    added.mockRestore();
  });

  it('opens the chat', async () => {
    const { chat } = await openMaintenance('');
    fireEvent.press(screen.getByRole('button', { name: 'Chat with Support' }));
    await flush();
    expect(chat.messengerShown).toBe(1);
  });
});
