/*
 * Runs the guide's navigation decision over a table of addresses and compares whole results, with
 * one host set built from a start address and a viewer host. A second test parses the viewer
 * address back to show that the document's address stays in one piece.
 */
import { guideHosts, guideNavigation } from './guide_navigation';

const viewer = (pdf: string) => `https://viewer.test/viewer?url=${encodeURIComponent(pdf)}`;
/**
 * Holds `guides.maker.test`, taken from the start address, besides `viewer.test`.
 */
const hosts = guideHosts('https://guides.maker.test/pylo/start.html', ['viewer.test']);

describe('guide web view navigation', () => {
  it.each([
    ['a page of the guide', 'https://guides.maker.test/pylo/step2.html', { kind: 'load' }],
    ['the viewer', 'https://viewer.test/viewer?url=x', { kind: 'load' }],
    [
      'an upper-case PDF, through the viewer with its address encoded',
      'https://guides.maker.test/a b&c=1#x.PDF',
      { kind: 'viewer', url: viewer('https://guides.maker.test/a b&c=1#x.PDF') },
    ],
    [
      'a PDF followed by a query, directly',
      'https://guides.maker.test/manual.pdf?x=1',
      { kind: 'load' },
    ],
    ['another site', 'https://elsewhere.test/page', { kind: 'external' }],
    ['a plain-text page of the guide host', 'http://guides.maker.test/pylo', { kind: 'external' }],
    ['a mail link', 'mailto:help@maker.test', { kind: 'external' }],
    ['a PDF of another site', 'https://elsewhere.test/x.pdf', { kind: 'external' }],
    ['no address at all', 'not a url', { kind: 'external' }],
  ])('%s', (_what, url, expected) => {
    expect(guideNavigation(url, hosts, viewer)).toEqual(expected);
  });

  it('keeps the viewer address an encoded value of one parameter', () => {
    const decision = guideNavigation(
      'https://guides.maker.test/x.pdf&page=9#frag.pdf',
      hosts,
      viewer,
    );
    // Besides failing the test, the throw narrows the type so that `decision.url` can be read.
    if (decision.kind !== 'viewer') throw new Error(`not the viewer: ${decision.kind}`);
    const params = new URL(decision.url).searchParams;
    // Left unencoded, `&page=9` would become a second parameter and `#frag.pdf` the fragment of
    // the viewer's own address. The document counts as a PDF because the whole address, fragment
    // included, ends in ".pdf".
    expect([...params.keys()]).toEqual(['url']);
    expect(params.get('url')).toBe('https://guides.maker.test/x.pdf&page=9#frag.pdf');
  });
});
