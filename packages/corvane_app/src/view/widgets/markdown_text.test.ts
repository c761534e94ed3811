/*
 * Checks the Markdown reader through a table of inputs and the exact runs each must give. Small
 * helpers build the expected runs, so a row spells out only what differs from plain text.
 */
import { markdownParagraphs, type TextRun } from './markdown_text';

/**
 * The base of the other helpers; each spreads it, so an expected run has all four fields that
 * `toEqual` compares.
 */
const plain = (text: string): TextRun => ({ text, strong: false, emphasis: false, link: null });
const link = (text: string, address: string): TextRun => ({ ...plain(text), link: address });
const strong = (text: string): TextRun => ({ ...plain(text), strong: true });
const emphasis = (text: string): TextRun => ({ ...plain(text), emphasis: true });

describe('markdownParagraphs', () => {
  // Each row holds a case name, the Markdown and its paragraphs. In the row of unclosed marks, `5
  // * 3` opens nothing because a space follows the star, `a_b_c` because a letter precedes the
  // underscore, and `[no address]()` because an address needs at least one character; all of it
  // ends up in one plain run.
  it.each<[string, string, TextRun[][]]>([
    [
      'a sentence ending in a link',
      'Save more. [Learn more](https://www.bravik.example.com/savings/led-lighting).',
      [
        [
          plain('Save more. '),
          link('Learn more', 'https://www.bravik.example.com/savings/led-lighting'),
          plain('.'),
        ],
      ],
    ],
    [
      'paragraphs apart by a blank line, lines within one joined',
      'One\nline on.\n\n  \nTwo\r\n\r\nThree',
      [[plain('One line on.')], [plain('Two')], [plain('Three')]],
    ],
    [
      'strong and emphasis of either mark, and inside a link',
      '**Big** __big__ *slant* _slant_ [a **bold** link](x:y)',
      [
        [
          strong('Big'),
          plain(' '),
          strong('big'),
          plain(' '),
          emphasis('slant'),
          plain(' '),
          emphasis('slant'),
          plain(' '),
          link('a ', 'x:y'),
          { ...link('bold', 'x:y'), strong: true },
          link(' link', 'x:y'),
        ],
      ],
    ],
    [
      'emphasis around strong',
      '*all **of** it*',
      [[emphasis('all '), { ...strong('of'), emphasis: true }, emphasis(' it')]],
    ],
    // Marks that open nothing stay as they are written.
    [
      'marks that are not closed, or stand apart from words',
      '5 * 3 * 2 is 30, **open, a_b_c, [no link] (here) and [no address]()',
      [[plain('5 * 3 * 2 is 30, **open, a_b_c, [no link] (here) and [no address]()')]],
    ],
    [
      'escaped marks',
      '\\*not slanted\\* and \\[not a link\\](x) and a \\ backslash',
      [[plain('*not slanted* and [not a link](x) and a \\ backslash')]],
    ],
    ['nothing', ' \n\n ', []],
  ])('reads %s', (_case, markdown, paragraphs) => {
    expect(markdownParagraphs(markdown)).toEqual(paragraphs);
  });
});
