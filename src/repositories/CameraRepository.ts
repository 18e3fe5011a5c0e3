/*
 * Reads cameras through the shared API client and turns the JSON into models. Both requests demand
 * status 200 and unwrap the answer's "data" field before parsing.
 */
import { CameraModel } from 'src/entities/CameraModel';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

/**
 * A null or missing body gives undefined instead of throwing here.
 */
const dataOf = (body: unknown): unknown => (body as { data?: unknown } | null | undefined)?.data;

/** The subscriber's cameras on the server. */
export class CameraRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** GET "cameras": every camera, in server order. */
  async fetchCameras(): Promise<CameraModel[]> {
    const response = await this.api().get('cameras');
    if (response.status !== 200) throw new ServerErrorException();
    const items = (dataOf(response.data) as { items?: unknown } | null | undefined)?.items;
    // An empty array passes and gives an empty list; a missing one fails.
    if (!Array.isArray(items)) throw new TypeError('cameras: data.items is not an array');
    return items.map((json) => CameraModel.fromJson(json));
  }

  /** GET "cameras/{id}": one camera. */
  async fetchCameraById(id: string): Promise<CameraModel> {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    const response = await this.api().get(`cameras/${encodeURIComponent(id)}`);
    if (response.status !== 200) throw new ServerErrorException();
    return CameraModel.fromJson(dataOf(response.data));
  }
}
