/*
 * Checks that choosing a language stores it whether or not the app information can be read, and
 * that no state is emitted.
 */
import { SettingsBloc, SettingsState } from 'src/blocs/settings/SettingsBloc';
import { ChangeLanguage } from 'src/blocs/settings/SettingsEvent';
import { LanguageRepository } from 'src/repositories/LanguageRepository';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { expectStates } from 'src/testing/expectStates';

it.each([
  [
    'the phone tells its app information',
    async () => ({ appVersion: '1', appName: '', buildNumber: '', platform: '' }),
  ],
  ['the app information fails', async () => Promise.reject(new Error('no info'))],
])(
  'stores the chosen language under "language_locale" when %s, emitting nothing',
  async (_case, info) => {
    const store = new MemoryKeyValueStore();
    const bloc = await expectStates({
      build: () => new SettingsBloc(new LanguageRepository(store), info),
      act: (b) => b.add(new ChangeLanguage('en')),
      expect: [],
    });
    // Reads by the literal key, so a changed key, which would lose the choice already stored on
    // phones, fails here.
    expect(await store.read('language_locale')).toBe('en');
    expect(bloc.state).toEqual(new SettingsState());
  },
);
