import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonReader } from './json';

/** One news item of the provider. */
export class NewsModel {
  constructor(
    /** Identity; read marks store it. */
    readonly id: number,
    readonly externalId: string,
    readonly title: string | undefined,
    /** Short lead shown in the list. */
    readonly announcement: string | undefined,
    readonly imageUrl: string | undefined,
    /** HTML from the server: data to show, never code to run. */
    readonly body: string | undefined,
    /** Absent also when the server's text does not parse. */
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: unknown): NewsModel {
    const r = JsonReader.of(json, 'NewsModel');
    return new NewsModel(
      r.requireNumber('id'),
      r.requireString('external_id'),
      r.optionalString('title'),
      r.optionalString('announcement'),
      r.optionalString('image_url'),
      r.optionalString('body'),
      stringToDateTime(r.optionalString('created_at')),
    );
  }
}
