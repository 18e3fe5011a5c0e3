import { ChatMessage } from 'src/entities/ChatMessage';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

// The id comes from the server or the phone's store; it still must not reach another path.
const pathOf = (restoreId: string) => {
  if (restoreId === '') throw new Error('No restore request to talk in');
  return `restore-password/${encodeURIComponent(restoreId)}`;
};

/** The restore chat's calls; no session exists yet, so none is sent. */
export class RestoreChatRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The chat of the request, oldest first. */
  async history(restoreId: string): Promise<ChatMessage[]> {
    const response = await this.api().get<{ data?: unknown }>(pathOf(restoreId));
    const data = response.data?.data;
    if (response.status !== 200 || !Array.isArray(data))
      throw new Error('Error fetching restore chat');
    return data.map((json) => ChatMessage.fromJson(json));
  }

  /** Sends a text; the answer is not read. */
  async send(restoreId: string, text: string): Promise<void> {
    await this.api().post(pathOf(restoreId), { text });
  }
}
