import { useEffect, useEffectEvent, useState } from 'react';

import { useBloc } from 'src/bloc/BlocProvider';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import {
  AuthenticationInitial,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from 'src/blocs/auth/AuthenticationState';

import { type StartRequest, takeStartRequest } from './shellHandover';

/**
 * Takes the start page's press, when it is one of `kinds`, and carries it out with `perform`
 * once authentication has made its first decision, and only if that kept the subscriber signed
 * out (a session found meanwhile moves on without it). Answers the press while it waits, so the
 * page can look busy, and undefined once it ran or when there is none.
 */
export function useStartRequest<K extends StartRequest['kind']>(
  kinds: readonly K[],
  perform: (request: Extract<StartRequest, { kind: K }>) => void,
): Extract<StartRequest, { kind: K }> | undefined {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [request, setRequest] = useState(() => takeStartRequest(kinds));
  const run = useEffectEvent(perform);

  useEffect(() => {
    if (!request) return;
    const decide = (state: AuthenticationState): boolean => {
      if (state instanceof AuthenticationInitial) return false;
      setRequest(undefined);
      if (state instanceof AuthenticationUnauthenticated) run(request);
      return true;
    };
    if (decide(authenticationBloc.state)) return;
    let waiting = true;
    const unsubscribe = authenticationBloc.subscribe((state) => {
      if (waiting && decide(state)) {
        waiting = false;
        unsubscribe();
      }
    });
    return () => {
      waiting = false;
      unsubscribe();
    };
  }, [authenticationBloc, request]);

  return request;
}
