/*
 * Remembers put-off versions as a string list in the preferences, reading it afresh on each call
 * rather than caching it.
 */
import type { SharedPreferenceKeys } from '../../enum/shared_preference_keys';
import {
  PreferenceReads,
  type PreferenceStore,
  type PreferenceValue,
} from '../../platform/preference_store';
import type { VersionPromptStore } from './splash_page_cubit';

/**
 * `satisfies` checks the text against the known keys at compile time. Changing it would lose the
 * versions already stored.
 */
const key = 'versionAvailablePromptsShown' satisfies SharedPreferenceKeys;

/** The versions put off with "Update Later", kept as a list without repeats. */
export function versionPromptStore(preferences: {
  readonly store: PreferenceStore;
  set(key: SharedPreferenceKeys, value: PreferenceValue | null): Promise<void>;
}): VersionPromptStore {
  const stored = () => PreferenceReads.stringList(preferences.store, key) ?? [];
  return {
    hasPromptedForVersion: (version) => version != null && stored().includes(version),
    async recordVersionPrompt(version) {
      if (version == null) return;
      const versions = stored();
      // Writes a new array instead of changing the one just read, and skips the write when the
      // version is already listed.
      if (!versions.includes(version)) await preferences.set(key, [...versions, version]);
    },
  };
}
