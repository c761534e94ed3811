/*
 * Checks that only https addresses count as openable and that the launcher is never reached for
 * the one http address tried. A padded address passes because it is trimmed before parsing.
 */
import { isHttpsLink, openCloudLink } from './cloud_links';

describe('links from the cloud', () => {
  it.each([
    ['https://utility.example/program', true],
    [' https://utility.example ', true],
    ['http://utility.example', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['', false],
    [null, false],
  ])('%p opens: %p', (url, opens) => {
    expect(isHttpsLink(url)).toBe(opens);
  });

  it('hands only an https address to the launcher', async () => {
    const launcher = { canLaunch: jest.fn(), launch: jest.fn(async () => undefined) };
    expect(await openCloudLink('http://x.example', launcher)).toBe(false);
    expect(await openCloudLink('https://x.example', launcher)).toBe(true);
    // A single call shows that the http address was stopped before the launcher; false alone could
    // also come from a launch that threw.
    expect(launcher.launch).toHaveBeenCalledTimes(1);
  });
});
