import type { AxiosError } from 'axios';

import { LogOut, StartApp } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import type { ApiClient, Interceptor } from 'src/services/api/ApiClient';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import { settle } from 'src/testing/expectStates';
import { Toaster } from 'src/utils/Toaster';

describe('the first route', () => {
  it('ends a live session once on its 401, with the hint, then starts authentication', async () => {
    const interceptors: Interceptor[] = [];
    setApiClientForTests({
      addInterceptor: (interceptor: Interceptor) => interceptors.push(interceptor),
    } as unknown as ApiClient);
    const events: object[] = [];
    const bloc = { add: (event: object) => events.push(event) } as unknown as AuthenticationBloc;
    const toast = jest.spyOn(Toaster, 'showPlainToast').mockImplementation(() => {});
    const { startFirstRoute } =
      jest.requireActual<typeof import('src/app/firstRoute')>('src/app/firstRoute');

    startFirstRoute(bloc);
    startFirstRoute(bloc);
    await settle();
    expect(interceptors).toHaveLength(1);
    expect(events).toEqual([new StartApp()]);

    const answer = (status: number, token?: string) =>
      ({
        response: { status },
        config: { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } },
      }) as unknown as AxiosError;
    await interceptors[0].onError!(answer(500, 'session-1'));
    await interceptors[0].onError!(answer(401, 'session-1'));
    // The other requests of the session that has just ended.
    await interceptors[0].onError!(answer(401, 'session-1'));
    await interceptors[0].onError!(answer(401, ''));
    // A refused login carries no session at all.
    await interceptors[0].onError!(answer(401));
    // A later session ends on its own 401.
    await interceptors[0].onError!(answer(401, 'session-2'));
    expect(events).toEqual([new StartApp(), new LogOut(), new LogOut()]);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('logoutHint');
    setApiClientForTests(undefined);
  });
});
