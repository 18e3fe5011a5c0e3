import { ChatMessage, type MessageType } from 'src/entities/ChatMessage';
import { type ApiClient, isTransportError } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { bearer, standaloneRequest } from 'src/services/api/standaloneRequest';
import { Config } from 'src/services/config/Config';
import type { LocalPicture, PicturePlatform } from 'src/services/pictures/PicturePlatform';

/** An upload the server refused as too large (413). */
export class FileTooLargeError extends Error {
  constructor() {
    super('Error upload file: too large');
    this.name = 'FileTooLargeError';
  }
}

/** The address an upload answer gives: `CONTENT_URL`, else `DOWNLOAD_URL` (a text). */
export function uploadedPictureUrl(body: unknown): string | undefined {
  const first = (body as { data?: unknown } | null | undefined)?.data;
  const result = (Array.isArray(first) ? first[0] : undefined)?.result as
    { CONTENT_URL?: unknown; DOWNLOAD_URL?: unknown } | undefined;
  const url = result?.CONTENT_URL ?? result?.DOWNLOAD_URL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The support chat's calls: history, send and picture upload. */
export class ChatRepository {
  constructor(
    private readonly platform: Pick<PicturePlatform, 'appendPicture'>,
    private readonly api: () => ApiClient = apiClient,
    private readonly endpoint: () => string = () => resolveEndpoint(Config.root.api.endpoint),
  ) {}

  /**
   * The chat of `chatId`, oldest first; with `last`, the server may answer only the newest `last`
   * messages (one that does not know the parameter answers them all).
   */
  async history(chatId: string, last?: number): Promise<ChatMessage[]> {
    const response = await this.api().get<{ data?: unknown }>(
      `chat/${chatId}`,
      last === undefined ? undefined : { last },
    );
    if (response.status !== 200) throw new Error('Error fetching chat');
    const data = response.data?.data;
    if (!Array.isArray(data)) throw new TypeError(`chat/${chatId}: data is not an array`);
    return data.map((json) => ChatMessage.fromJson(json));
  }

  /** Sends a text or a picture's address to the chat of `chatId`. */
  async send(chatId: string, text: string, type: MessageType): Promise<void> {
    const response = await this.api().post(`chat/${chatId}/send`, { text, type });
    if (response.status !== 200) throw new Error('Error sending message');
  }

  /**
   * Uploads a picture and answers its address (the content address, else the download one),
   * or undefined when the answer names neither.
   */
  async uploadPicture(picture: LocalPicture, token: string): Promise<string | undefined> {
    const form = new FormData();
    await this.platform.appendPicture(form, 'file', picture);
    try {
      const response = await standaloneRequest({
        method: 'POST',
        endpoint: this.endpoint(),
        path: '/chat/file/upload',
        headers: bearer(token),
        data: form,
      });
      if (response.status !== 200) throw new Error('Error upload file');
      return uploadedPictureUrl(response.data);
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 413) throw new FileTooLargeError();
      throw error;
    }
  }
}
