import type { APIRequestContext } from '@playwright/test';

/** The demo server's side doors under "/admin" (mounted for the scenarios' servers). */
export class AdminApi {
  /** `request` must have the demo server as its base address. */
  constructor(private readonly request: APIRequestContext) {}

  /** POSTs `body` to "/admin/<path>" and answers the reply's `data`; throws on a non-2xx. */
  async post<T = unknown>(path: string, body: object = {}): Promise<T> {
    const response = await this.request.post(`/admin/${path.replace(/^\/+/, '')}`, { data: body });
    if (!response.ok()) {
      throw new Error(`POST /admin/${path}: ${response.status()} ${await response.text()}`);
    }
    const json = (await response.json()) as { data: T };
    return json.data;
  }

  /** DELETEs "/admin/<path>"; throws on a non-2xx. */
  async delete(path: string): Promise<void> {
    const response = await this.request.delete(`/admin/${path.replace(/^\/+/, '')}`);
    if (!response.ok()) {
      throw new Error(`DELETE /admin/${path}: ${response.status()} ${await response.text()}`);
    }
  }

  /** Replaces all data with a fresh demo seed. */
  async reset(): Promise<void> {
    await this.post('reset');
  }
}
