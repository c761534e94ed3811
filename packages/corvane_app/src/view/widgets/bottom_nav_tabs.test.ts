/*
 * Pins the tab table and the two pure functions behind the tab bar, so the tap and highlight rules
 * are checked as plain values without rendering.
 */
import { BOTTOM_NAV_TABS, bottomNavTap, highlightedTab } from './bottom_nav_tabs';

describe('bottom navigation', () => {
  it('has the four tabs in order', () => {
    expect(BOTTOM_NAV_TABS.map((tab) => [tab.label, tab.routeName])).toEqual([
      ['Home', 'HomeRoute'],
      ['Graphs', 'ChartRoute'],
      ['Management', 'EnergyManagementRouter'],
      ['Notifications', 'NotificationsRoute'],
    ]);
  });

  // Index 0 active is still inside the shell, so the first row must switch and not be mistaken for
  // a null active tab.
  it.each([
    [2, 0, { kind: 'switchTab', index: 2 }],
    [0, 0, { kind: 'resetToShell', index: 0 }],
    [3, 3, { kind: 'resetToShell', index: 3 }],
    [1, null, { kind: 'resetToShell', index: 1 }],
  ])('tab %i tapped with active tab %p', (index, active, tap) => {
    expect(bottomNavTap(index, active)).toEqual(tap);
  });

  it.each([
    [null, false, 0],
    [2, false, 2],
    [null, true, null],
    [2, true, null],
  ])('active %p with no-selection %p highlights %p', (active, noSelection, highlighted) => {
    expect(highlightedTab(active, noSelection)).toBe(highlighted);
  });
});
