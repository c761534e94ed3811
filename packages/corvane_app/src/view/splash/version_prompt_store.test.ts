/*
 * Checks the list of put-off versions against an in-memory preference store, looking at both the
 * answers and the stored value.
 */
import { MemoryPreferenceStore } from '../../platform/testing/memory_preference_store';
import type { SharedPreferenceKeys } from '../../enum/shared_preference_keys';
import { versionPromptStore } from './version_prompt_store';

function setUp(initial: Record<string, string[] | string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const prompts = versionPromptStore({
    store,
    // Maps null to a removal, since the `set` expected by `versionPromptStore` accepts null as a
    // value.
    set: (key: SharedPreferenceKeys, value) =>
      value === null ? store.remove(key) : store.set(key, value),
  });
  return { store, prompts };
}

describe('versionPromptStore', () => {
  it('treats an absent list as empty', () => {
    expect(setUp().prompts.hasPromptedForVersion('3.1.1')).toBe(false);
  });

  it('records each version once', async () => {
    const { store, prompts } = setUp({ versionAvailablePromptsShown: ['3.1.0'] });
    await prompts.recordVersionPrompt('3.1.1');
    await prompts.recordVersionPrompt('3.1.1');
    // Neither the repeated 3.1.1 nor the null may add an entry, so the list grows from one version
    // to two.
    await prompts.recordVersionPrompt(null);
    expect(store.get('versionAvailablePromptsShown')).toEqual(['3.1.0', '3.1.1']);
    expect(prompts.hasPromptedForVersion('3.1.1')).toBe(true);
    expect(prompts.hasPromptedForVersion(null)).toBe(false);
  });

  it('reads a stored value of another type as no prompts', () => {
    // A bare string equal to the version must not match; only a list counts.
    expect(
      setUp({ versionAvailablePromptsShown: '3.1.1' }).prompts.hasPromptedForVersion('3.1.1'),
    ).toBe(false);
  });
});
