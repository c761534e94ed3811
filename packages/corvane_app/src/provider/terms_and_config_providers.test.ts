/*
 * Checks how the terms-of-service provider and the app-configuration provider keep a cloud answer:
 * the first good one is reused, and a missing one is not kept. Each block has its own setUp around
 * an api of Jest mocks, whose call counts show whether a read went to the cloud or was answered
 * from memory. The terms tests also publish app lifecycle states to see when listeners hear of a
 * resume. The configuration tests follow the sampling rate written to the preferences after each
 * fetch.
 */
import type { AppConfig } from '../model/app_config';
import type { TermsOfService } from '../model/terms_of_service';
import { AppConfigProvider } from './app_config_provider';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import type { SharedPreferencesProvider } from './shared_preferences_provider';
import { couldNotGetTermsMessage, TermsOfServiceProvider } from './terms_of_service_provider';

jest.mock('../../common/logging', () => ({ logWarn: jest.fn() }));

/**
 * Compared by identity with toBe, so a partial object cast to the type is enough.
 */
const terms = { accepted: false } as unknown as TermsOfService;

describe('TermsOfServiceProvider', () => {
  // A null record plays a cloud without terms, and accepted = false a refused acceptance. The
  // listener is subscribed before setUp returns, so it counts every resume a test publishes.
  function setUp(record: TermsOfService | null = terms, accepted = true) {
    const api = {
      getTermsOfService: jest.fn(async () => record),
      acceptTermsOfService: jest.fn(async () => accepted),
    };
    const lifecycle = new AppLifecycleProvider();
    const provider = new TermsOfServiceProvider(() => api, lifecycle);
    const listener = jest.fn();
    provider.resumedUnaccepted.subscribe(listener);
    return { api, lifecycle, provider, listener };
  }

  it('fetches once and keeps the record', async () => {
    const { api, provider } = setUp();
    expect(await provider.getTermsOfService()).toBe(terms);
    expect(await provider.getTermsOfService()).toBe(terms);
    expect(api.getTermsOfService).toHaveBeenCalledTimes(1);
  });

  it('fails when the cloud gives no record', async () => {
    const { provider } = setUp(null);
    await expect(provider.getTermsOfService()).rejects.toThrow(couldNotGetTermsMessage);
  });

  it('drops the kept record on acceptance, so the next read asks the cloud', async () => {
    const { api, provider } = setUp();
    await provider.getTermsOfService();
    expect(await provider.acceptTermsOfService()).toBe(true);
    await provider.getTermsOfService();
    // One call for the first read and one for the read after acceptance; a record still kept would
    // leave the count at 1.
    expect(api.getTermsOfService).toHaveBeenCalledTimes(2);
  });

  it('tells listeners of each resume until the terms are accepted', async () => {
    const { lifecycle, provider, listener } = setUp();
    lifecycle.publish('paused');
    lifecycle.publish('resumed');
    lifecycle.publish('resumed');
    // Three states were published but only the two resumes count; 'paused' is passed over. After
    // the acceptance below, a further resume must leave the count at 2.
    expect(listener).toHaveBeenCalledTimes(2);
    await provider.acceptTermsOfService();
    lifecycle.publish('resumed');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps listening after a refused acceptance', async () => {
    const { lifecycle, provider, listener } = setUp(terms, false);
    // A refusal comes back as false and not as an error, and the next resume is still reported.
    expect(await provider.acceptTermsOfService()).toBe(false);
    lifecycle.publish('resumed');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AppConfigProvider', () => {
  function setUp(answers: (AppConfig | null | Error)[]) {
    const rates: (number | null)[] = [];
    const preferences = {
      setDatadogSessionSamplingRate: jest.fn(async (rate: number | null) => void rates.push(rate)),
    } as unknown as SharedPreferencesProvider;
    const api = {
      getAppConfig: jest.fn(async (url: string) => {
        // Answers are used up in order, one per fetch; when the list is empty the fetch gives
        // null, like a failed one. An Error in the list is thrown instead of returned.
        const answer = answers.shift() ?? null;
        if (answer instanceof Error) throw answer;
        // Only marks the parameter as used; the address is checked through the mock's recorded
        // calls.
        void url;
        return answer;
      }),
    };
    const provider = new AppConfigProvider(
      preferences,
      () => api,
      () => 'https://c.test/config/appconfig.json',
    );
    return { api, provider, rates };
  }

  // A null rate leaves out the settings as a whole, so the provider has to cope with a
  // configuration that has none.
  const config = (rate: number | null) =>
    ({
      settings: rate === null ? null : { datadogSessionSamplingRate: rate },
    }) as unknown as AppConfig;

  it('fetches once after a success and stores the sampling rate', async () => {
    const { api, provider, rates } = setUp([config(25)]);
    const first = await provider.fetchRemoteConfig();
    expect(await provider.fetchRemoteConfig()).toBe(first);
    expect(api.getAppConfig).toHaveBeenCalledTimes(1);
    expect(api.getAppConfig).toHaveBeenCalledWith('https://c.test/config/appconfig.json');
    expect(rates).toEqual([25]);
    expect(provider.appConfig).toBe(first);
  });

  it('removes the stored rate when the configuration names none', async () => {
    const { provider, rates } = setUp([config(null)]);
    await provider.fetchRemoteConfig();
    // The null is really written: skipping the write would leave a rate from an earlier
    // configuration in force.
    expect(rates).toEqual([null]);
  });

  it('keeps nothing after a failed fetch and asks again next time', async () => {
    const { api, provider, rates } = setUp([null, new Error('bad JSON'), config(5)]);
    expect(await provider.fetchRemoteConfig()).toBeNull();
    await expect(provider.fetchRemoteConfig()).rejects.toThrow('bad JSON');
    expect(await provider.fetchRemoteConfig()).not.toBeNull();
    expect(api.getAppConfig).toHaveBeenCalledTimes(3);
    // One write per fetch, failed ones included: null for the missing answer, null for the one
    // that threw, then 5. A failure thus clears the stored rate even though its error still
    // reaches the caller.
    expect(rates).toEqual([null, null, 5]);
  });
});
