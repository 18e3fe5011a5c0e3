import { expect, type APIRequestContext } from '@playwright/test';

/** Waits until the open app of subscriber `code` has its push stream to the server. */
export async function pushStreamOpen(request: APIRequestContext, code: string): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await request.get(`/admin/push/streams?subscriber_code=${code}`);
      return ((await answer.json()) as { data: { streams: number } }).data.streams;
    })
    .toBe(1);
}
