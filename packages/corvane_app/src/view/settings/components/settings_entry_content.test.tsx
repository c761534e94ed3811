/*
 * Checks what a settings row draws, in which order and how its texts share the width, by walking
 * the rendered tree instead of comparing snapshots. One helper renders a row with a default title,
 * another turns the tree into a flat list of names. The remaining tests cover the check box, the
 * height and the labelled read-only value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SvgGenImage } from 'corvane_assets';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInShell } from '../../testing/view_harness';
import {
  DragHandle,
  LabeledDisplayText,
  SettingsEntryContent,
  SettingsEntryImage,
  type SettingsEntryContentProps,
} from './settings_entry_content';

const gear = new SvgGenImage('assets/system/Gear.svg');

/** The parts of the row in the order they are drawn, named by test id or text. */
function partsInOrder(root: ReactTestInstance): string[] {
  const parts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const id = node.props.testID as string | undefined;
    // Only host elements count, because a component and the element it renders can carry the same
    // test id. Asset pictures are left out: the box around them already stands for them.
    if (typeof node.type === 'string' && id && !id.startsWith('app-asset')) parts.push(id);
    else if (node.props.accessibilityRole === 'checkbox' && typeof node.type === 'string') {
      parts.push('checkbox');
    } else if ((node.type as unknown) === 'Text') {
      parts.push(`"${String(node.props.children)}"`);
      // A text is recorded with its content in quotes and not searched further.
      return;
    }
    // A part is recorded before its children, and children are visited from first to last, which
    // gives the drawing order.
    node.children.forEach(visit);
  };
  // Starts below the root, so the row's own test id is not in the list.
  root.children.forEach(visit);
  // Joins equal neighbours: "checkbox", "checkbox", "Title" becomes "checkbox", "Title". Equal
  // parts with something between them both stay.
  return parts.filter((part, i) => part !== parts[i - 1]);
}

function renderRow(props: Partial<SettingsEntryContentProps>) {
  renderInShell(<SettingsEntryContent title="Title" testID="row" {...props} />);
  return screen.getByTestId('row');
}

describe('SettingsEntryContent', () => {
  // The gap is expected just where no image is given, so the second case, which has one, does not
  // list it.
  it.each<[string, Partial<SettingsEntryContentProps>, string[]]>([
    ['a bare row keeps the gap before its title', {}, ['settings-entry-gap', '"Title"']],
    [
      'a left handle stands before the check box and the icon',
      {
        dragHandle: DragHandle.Left,
        showCheckbox: true,
        image: <SettingsEntryImage image={gear} />,
        isOffline: true,
      },
      ['drag-handle-left', 'checkbox', 'settings-entry-image', 'settings-entry-offline', '"Title"'],
    ],
    [
      'a right handle stands after the chevron',
      { dragHandle: DragHandle.Right, showChevron: true, rightText: 'Kitchen', lookahead: 'Yes' },
      [
        'settings-entry-gap',
        '"Title"',
        '"Kitchen"',
        '"Yes"',
        'settings-entry-chevron',
        'drag-handle-right',
      ],
    ],
  ])('%s', (_name, props, expected) => {
    expect(partsInOrder(renderRow(props))).toEqual(expected);
  });

  it('lets the title use two lines before the ellipsis', () => {
    renderRow({});
    expect(screen.getByText('Title').props.numberOfLines).toBe(2);
  });

  it.each<[string, Partial<SettingsEntryContentProps>, number]>([
    ['the title alone', {}, 1],
    ['title and right text', { rightText: 'unavailable' }, 2],
    ['title, right text and look-ahead value', { rightText: 'Plug', lookahead: 'Yes' }, 3],
  ])('shares the free width equally: %s', (_name, props, shares) => {
    renderRow(props);
    const texts = screen.UNSAFE_getAllByType('Text' as never) as ReactTestInstance[];
    // Styles come as nested arrays, so they are flattened before looking for the first one with a
    // flex; a text without any yields undefined and fails the comparison.
    const flexes = texts.map((text) => [text.props.style].flat(3).find((s) => s?.flex)?.flex);
    // Checks the number of texts and their shares together: for 3 the list must be exactly [1, 1,
    // 1].
    expect(flexes).toEqual(Array(shares).fill(1));
  });

  // The box is drawn from `checkboxValue` alone, so with nobody to change that value a press
  // leaves it ticked.
  it('a check box without a callback changes nothing and keeps its value', () => {
    renderRow({ showCheckbox: true, checkboxValue: true });
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('reports a tick to the page', () => {
    const changed = jest.fn();
    renderRow({ showCheckbox: true, checkboxValue: false, onCheckboxChanged: changed });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('takes the height it is given', () => {
    const row = renderRow({ height: 50 });
    expect([row.props.style].flat().find((s) => s?.height)?.height).toBe(50);
  });
});

describe('LabeledDisplayText', () => {
  it('shrinks a long value on one line and lets a serial be selected', () => {
    renderInShell(<LabeledDisplayText label="Serial" value={'A'.repeat(80)} selectable />);
    // The row draws the value after a leading space, and the label with a colon and a space behind
    // it.
    const value = screen.getByText(` ${'A'.repeat(80)}`);
    expect(value.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      selectable: true,
    });
    expect(screen.getByText('Serial: ')).toBeTruthy();
  });
});
