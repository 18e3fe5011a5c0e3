import { AxiosError, AxiosHeaders } from 'axios';

import type { ApiResponse } from 'src/services/api/ApiClient';
import type { StandaloneRequest } from 'src/services/api/standaloneRequest';

import { RestorePasswordRepository } from '../RestorePasswordRepository';

/** What the fake server answers: a response, or a thrown failure. */
export type Answer = ApiResponse | Error;

export const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data: { data } });

/** The transport error of a refused request, with its status and body as the library gives. */
export function refused(status: number, data: unknown = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

/** A phone restore answer's object. */
export const phoneRestore = (attemptCount?: number, timeout?: number) => ({
  id: 5,
  uuid: 'c0a8',
  phone: '79000000001',
  attempt_count: attemptCount,
  timeout,
});

/** A repository whose requests `reply` answers; every request is recorded. */
export function fakeRestoreServer(reply: (request: StandaloneRequest) => Answer | Promise<Answer>) {
  const requests: StandaloneRequest[] = [];
  const repository = new RestorePasswordRepository(
    async (request) => {
      requests.push(request);
      const answer = await reply(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    () => 'https://lk.provider.example/api',
  );
  return { repository, requests };
}
