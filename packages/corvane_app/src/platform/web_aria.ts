/**
 * The ARIA attributes that tell the browser's readers a control's state and value. The
 * phones read React Native's `accessibilityState` and `accessibilityValue`; react-native-web
 * drops both, so the same state goes to the web in its ARIA form, as the control's role
 * allows it there. Pure: no React Native here, so the table is checked in Node.
 */

/** A control's state, as React Native's `accessibilityState` has it. */
export interface ControlState {
  readonly disabled?: boolean;
  readonly selected?: boolean;
  readonly checked?: boolean | 'mixed';
  readonly busy?: boolean;
  readonly expanded?: boolean;
}

/** A control's value, as React Native's `accessibilityValue` has it. */
export interface ControlValue {
  readonly min?: number;
  readonly max?: number;
  readonly now?: number;
  readonly text?: string;
}

interface WebAria {
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-pressed'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-current'?: boolean;
  'aria-expanded'?: boolean;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
}

/** React Native's roles that give the browser no role: nothing there to tell a state of. */
const NO_WEB_ROLE = new Set(['none', 'text', 'label', 'keyboardkey']);
/** Roles whose state is checked or not (a selected radio is its checked one). */
const CHECKABLE = new Set(['checkbox', 'radio', 'switch']);
/** Roles that are one chosen of a set. */
const SELECTABLE = new Set(['tab']);
/** Roles that open and close something. */
const EXPANDABLE = new Set(['button', 'togglebutton', 'imagebutton', 'link', 'tab', 'combobox']);
/** Roles that are toggled on and off by pressing. */
const PRESSABLE = new Set(['button', 'togglebutton', 'imagebutton']);
/** Roles (react-native-web's "adjustable" is a slider) that have a value. */
const VALUED = new Set(['adjustable', 'progressbar', 'spinbutton', 'scrollbar']);

/**
 * The ARIA form of `state` and `value` for a control of `role` (React Native's role names):
 * none on a view without a role; disabled and busy on every role; checked on check boxes, radios and switches, and on
 * buttons as pressed; selected on tabs, on a radio or check box as checked, and elsewhere as
 * the current one of its set, since ARIA allows a selected state on few roles; expanded on
 * the roles that open something; the value on sliders and progress bars.
 */
export function webAriaOf(role: string | undefined, state: ControlState, value?: ControlValue) {
  const aria: WebAria = {};
  const kind = role ?? 'none';
  // A view that is no control has no state the browser tells.
  if (NO_WEB_ROLE.has(kind)) return aria;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.checked !== undefined) {
    if (CHECKABLE.has(kind)) aria['aria-checked'] = state.checked;
    else if (PRESSABLE.has(kind)) aria['aria-pressed'] = state.checked;
  }
  if (state.selected !== undefined) {
    if (SELECTABLE.has(kind)) aria['aria-selected'] = state.selected;
    else if (CHECKABLE.has(kind)) aria['aria-checked'] ??= state.selected;
    else aria['aria-current'] = state.selected;
  }
  if (state.expanded !== undefined && EXPANDABLE.has(kind)) {
    aria['aria-expanded'] = state.expanded;
  }
  if (value !== undefined && VALUED.has(kind)) {
    if (value.min !== undefined) aria['aria-valuemin'] = value.min;
    if (value.max !== undefined) aria['aria-valuemax'] = value.max;
    if (value.now !== undefined) aria['aria-valuenow'] = value.now;
    if (value.text !== undefined) aria['aria-valuetext'] = value.text;
  }
  return aria;
}
