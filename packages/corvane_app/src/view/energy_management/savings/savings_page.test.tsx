/*
 * Drives the savings tips through the whole app: a test opens the page in the Management tab,
 * presses a card's row, found by the tip's title, and looks for the body under it. The first test
 * follows a card through opening and its timed closing, the second a link from the body to the URL
 * launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecordingUrlLauncher } from '../../../platform/testing/memory_platform_services';
import { SavingsRoute } from '../../../router/routes/energy_management';
import { registerShellPages } from '../../pages';
import { flush } from '../../testing/shell_harness';
import { openInManagementTab } from '../testing/management_tab';

registerShellPages();

describe('the savings page', () => {
  it('opens and closes one tip at a time by its row', async () => {
    await openInManagementTab(new SavingsRoute(), {});
    // Looked up again for each press, so the press reaches the row as it is drawn at that moment.
    const led = () => screen.getByTestId('savings-card-Switch to LED lighting');
    expect(screen.queryByTestId('savings-card-body')).toBeNull();
    await act(async () => {
      fireEvent.press(led());
    });
    await flush();
    expect(screen.getAllByTestId('savings-card-body')).toHaveLength(1);
    expect(screen.getByText(/LEDs consume 15% of the energy/)).toBeTruthy();
    // The body shrinks away over 250 ms before it goes, hidden from the screen reader at once.
    jest.useFakeTimers();
    try {
      // Fake timers are already in place here, so the closing animation starts on the clock that
      // the test advances.
      act(() => fireEvent.press(led()));
      // 100 ms falls inside the 250 ms shrink: the body is still mounted but hidden, so only the
      // query that includes hidden elements finds it.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('savings-card-body')).toBeNull();
      expect(
        screen.getAllByTestId('savings-card-body', { includeHiddenElements: true }),
      ).toHaveLength(1);
      // 500 ms in all have now passed, more than the 350 ms fade, the longer of the two animations
      // that must finish before the body unmounts.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('savings-card-body', { includeHiddenElements: true })).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it("opens a tip's article in the browser from the link at the end of its text", async () => {
    const app = await openInManagementTab(new SavingsRoute(), {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('savings-card-With a smart thermostat'));
    });
    await flush();
    expect(screen.getByText(/^Industry data indicates/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Learn more' }));
    });
    // The cast reaches the recorder's list of launches; comparing the whole list also shows that
    // the link was opened just once.
    expect((app.platform.urlLauncher as RecordingUrlLauncher).launched).toEqual([
      {
        url: 'https://www.bravik.example.com/savings/smart-thermostat',
        mode: 'externalApplication',
      },
    ]);
  });
});
