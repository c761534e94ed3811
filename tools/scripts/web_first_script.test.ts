import { sourcesByLine } from './web_first_script';

describe("the first script's breakdown", () => {
  it('puts each generated line down to the source most of its segments come from', () => {
    // Line 1 from a.js, line 2 mostly from b.js (one segment of a.js first), line 3 back in
    // a.js (a negative source step), line 4 without segments.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,CAAC;AAAA,CCAA,CAAC;ADAA;' };
    expect(sourcesByLine(map)).toEqual(['a.js', 'b.js', 'a.js', null]);
  });
});
