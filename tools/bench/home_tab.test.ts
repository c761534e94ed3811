/*
 * Checks, without a browser, how home_tab names a request and picks the calls its floor page
 * repeats: names come from the URL's apiMethod or else its path, and those names decide which
 * requests are kept.
 */
import { FLOOR_POLLS, pollNameOf, polledCalls } from './home_tab';

const origin = 'https://127.0.0.1:8443';

describe("the polls' floor", () => {
  it.each([
    [`${origin}/AppAPI?apiMethod=getChartUsage&deviceGid=1&scale=1S`, 'getChartUsage'],
    [`${origin}/AppAPI?apiMethod=getDeviceListUsages&deviceGids=%5B1%5D`, 'getDeviceListUsages'],
    [`${origin}/customers/devices/status`, '/customers/devices/status'],
    [`${origin}/_expo/static/js/web/index.js`, '/_expo/static/js/web/index.js'],
  ])('names %s %s', (url, name) => {
    expect(pollNameOf(url)).toBe(name);
  });

  it("repeats each poll's last call with the headers a page may set, in the table's order", () => {
    // The chart is called twice, so start=2 and token b replace the first call, and the
    // maintenance request drops out because its path isn't in the table. The status call comes
    // first here but last in the result.
    const calls = polledCalls([
      { url: `${origin}/customers/devices/status`, headers: { authtoken: 'a' } },
      { url: `${origin}/AppAPI?apiMethod=getChartUsage&start=1`, headers: { authtoken: 'a' } },
      { url: `${origin}/maintenance/maintenance.json`, headers: {} },
      {
        url: `${origin}/AppAPI?apiMethod=getChartUsage&start=2`,
        headers: {
          authtoken: 'b',
          accept: 'application/json',
          'sec-ch-ua': 'x',
          referer: origin,
          'user-agent': 'bench',
          'accept-encoding': 'gzip',
        },
      },
      { url: `${origin}/AppAPI?apiMethod=getDeviceListUsages`, headers: { authtoken: 'b' } },
    ]);
    expect(calls.map((call) => call.name)).toEqual(FLOOR_POLLS.map((poll) => poll.name));
    expect(calls[0]).toEqual({
      name: 'getChartUsage',
      url: `${origin}/AppAPI?apiMethod=getChartUsage&start=2`,
      headers: { authtoken: 'b', accept: 'application/json' },
    });
  });

  it('leaves out a poll the page never made', () => {
    // A missing poll is skipped without leaving a gap, and runHomeTab relies on the shorter length
    // to notice it.
    expect(
      polledCalls([{ url: `${origin}/customers/devices/status`, headers: {} }]).map(
        (call) => call.name,
      ),
    ).toEqual(['/customers/devices/status']);
  });
});
