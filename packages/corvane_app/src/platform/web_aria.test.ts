/*
 * Checks `webAriaOf` against a table in which each row gives a role, a state, an optional value
 * and the attributes expected back. The rows show that the role picks the attribute: the same
 * `selected` becomes `aria-checked` on a radio, `aria-selected` on a tab and `aria-current` on a
 * button.
 */
import { webAriaOf, type ControlState, type ControlValue } from './web_aria';

// The radio that is selected but has `checked: false` expects false, which fixes that an explicit
// `checked` wins over `selected`. The slider with all zeros guards against dropping 0 as if it
// were absent, and the button given a value expects none of it back.
describe('webAriaOf', () => {
  // Each attribute is one that ARIA allows on the role the browser gets (axe refuses the
  // others as a critical finding), carrying the state a phone's reader tells.
  it.each<[string | undefined, ControlState, ControlValue | undefined, object]>([
    [
      'checkbox',
      { checked: true, disabled: false },
      undefined,
      { 'aria-checked': true, 'aria-disabled': false },
    ],
    ['checkbox', { checked: 'mixed' }, undefined, { 'aria-checked': 'mixed' }],
    ['switch', { checked: false }, undefined, { 'aria-checked': false }],
    ['radio', { checked: true }, undefined, { 'aria-checked': true }],
    ['radio', { selected: true }, undefined, { 'aria-checked': true }],
    ['radio', { selected: true, checked: false }, undefined, { 'aria-checked': false }],
    ['tab', { selected: true }, undefined, { 'aria-selected': true }],
    [
      'tab',
      { selected: false, disabled: true },
      undefined,
      { 'aria-selected': false, 'aria-disabled': true },
    ],
    ['button', { selected: true }, undefined, { 'aria-current': true }],
    ['menuitem', { selected: false }, undefined, { 'aria-current': false }],
    ['button', { checked: true }, undefined, { 'aria-pressed': true }],
    ['button', { expanded: false }, undefined, { 'aria-expanded': false }],
    [
      'button',
      { expanded: true, selected: true },
      undefined,
      { 'aria-expanded': true, 'aria-current': true },
    ],
    ['button', { expanded: undefined }, undefined, {}],
    [
      'button',
      { busy: true, disabled: true },
      undefined,
      { 'aria-busy': true, 'aria-disabled': true },
    ],
    ['text', { expanded: true, checked: true }, undefined, {}],
    [undefined, { disabled: true }, undefined, {}],
    [
      'adjustable',
      { disabled: true },
      { min: 100, max: 900, now: 400, text: '400 W' },
      {
        'aria-disabled': true,
        'aria-valuemin': 100,
        'aria-valuemax': 900,
        'aria-valuenow': 400,
        'aria-valuetext': '400 W',
      },
    ],
    [
      'adjustable',
      {},
      { min: 0, max: 0, now: 0 },
      { 'aria-valuemin': 0, 'aria-valuemax': 0, 'aria-valuenow': 0 },
    ],
    ['button', {}, { now: 3, text: 'three' }, {}],
  ])('%s with %j and value %j is %j', (role, state, value, aria) => {
    // `toEqual` fails on an extra attribute that has a value, so the rows expecting `{}` do prove
    // that nothing is told; a key set to undefined would pass unnoticed.
    expect(webAriaOf(role, state, value)).toEqual(aria);
  });
});
