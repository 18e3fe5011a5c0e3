/*
 * Mounts one screen element inside the providers its hooks read from, so a login test can render a
 * page without starting the whole app. The caller builds the repository and the authentication
 * bloc and keeps its own references, which lets it send events and check state after rendering.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationRepositoryContext } from 'src/app/AuthenticationRepositoryContext';
import { BlocProvider } from 'src/bloc/BlocProvider';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { paperSettings } from 'src/components/icons/paperSettings';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives under Jest, so the metrics are given up front.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen under what the shell gives it: the repository and the long-lived controller. */
export function renderInShell(
  screen: ReactElement,
  shell: { repository: AuthenticationRepository; authenticationBloc: AuthenticationBloc },
) {
  return render(
    <SafeAreaProvider initialMetrics={phone}>
      <PaperProvider settings={paperSettings}>
        <AuthenticationRepositoryContext.Provider value={shell.repository}>
          <BlocProvider blocs={[shell.authenticationBloc]}>{screen}</BlocProvider>
        </AuthenticationRepositoryContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
