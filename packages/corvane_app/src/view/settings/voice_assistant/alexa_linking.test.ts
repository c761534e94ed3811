/*
 * Checks both ends of linking the voice assistant: the address the sign-in starts from, and the
 * decision on each address it then reaches. signInNavigation compares an address with the hosts
 * that alexaSignInHosts gathers from the same settings, while authorizationOutcome reads a result
 * page from the maker's host and path. The tables hold near misses next to the matches, so a
 * looser comparison fails here.
 */
import { authorizationOutcome } from '../../../bloc/account_linking';
import { alexaAuthorizationUrl, alexaSignInHosts, signInNavigation } from './alexa_linking';

const settings = {
  alexaAuthorizeUrl: 'https://auth.bravik.test/oauth2/authorize?response_type=code',
  alexaLinkClientId: 'link client',
  alexaRedirectUrl: 'https://api.bravik.test/oauth/callback/alexa',
};
const makers = ['www.Corvane.test'];

describe('voice-assistant linking', () => {
  it('builds the sign-in address with each value encoded', () => {
    expect(alexaAuthorizationUrl(settings, 'a&b=c')).toBe(
      'https://auth.bravik.test/oauth2/authorize?response_type=code&client_id=link%20client' +
        '&state=a%26b%3Dc&redirect_uri=https%3A%2F%2Fapi.bravik.test%2Foauth%2Fcallback%2Falexa',
    );
  });

  // An https address of another host is 'outside' even when its query names a listed one. A wrong
  // scheme is 'blocked' before the host list is looked at, so http fails even for the sign-in's
  // own host.
  it.each<[string, string]>([
    ['https://auth.bravik.test/login?x=1', 'load'],
    ['https://API.bravik.test/oauth/callback/alexa?code=1', 'load'],
    ['https://www.corvane.test/thermostat-success', 'load'],
    ['https://evil.test/?next=https://auth.bravik.test', 'outside'],
    ['http://auth.bravik.test/login', 'blocked'],
    ['javascript:alert(1)', 'blocked'],
    ['intent://x#Intent;end', 'blocked'],
  ])('follows %s: %s', (address, kind) => {
    expect(signInNavigation(address, alexaSignInHosts(settings, makers)).kind).toBe(kind);
  });

  it.each<[string, string]>([
    ['https://www.corvane.test/thermostat-success', 'success'],
    ['https://WWW.CORVANE.TEST/Thermostat-Success/', 'success'],
    ['https://www.corvane.test/thermostat-fail?x=1', 'fail'],
    // Only the maker's exact host and path decide, never a query naming them.
    ['https://evil.test/?u=www.corvane.test/thermostat-success', 'unknown'],
    ['https://www.corvane.test.evil.test/thermostat-success', 'unknown'],
    ['https://www.corvane.test/thermostat-success-page', 'unknown'],
    ['http://www.corvane.test/thermostat-success', 'unknown'],
  ])('reads the redirect %s as %s', (address, outcome) => {
    expect(authorizationOutcome(address, makers)).toBe(outcome);
  });
});
