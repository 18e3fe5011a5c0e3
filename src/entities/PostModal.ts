import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonReader } from './json';

/** One post of the personal area's carousel. */
export class PostModal {
  constructor(
    readonly id: number,
    readonly expiresAt: Date | undefined,
    /** Text of the button on the post screen. */
    readonly bannerTitle: string | undefined,
    /** HTML from the server. */
    readonly description: string | undefined,
    /** Picture address for the carousel. */
    readonly bannerImage: string | undefined,
    /** Picture address for the post screen. */
    readonly newsImage: string | undefined,
  ) {}

  /** Shown while it has no end, or until its end. */
  isShownAt(now: Date): boolean {
    return this.expiresAt === undefined || this.expiresAt.getTime() > now.getTime();
  }

  static fromJson(json: unknown): PostModal {
    const r = JsonReader.of(json, 'PostModal');
    const id = r.requireNumber('id');
    if (!Number.isInteger(id)) throw new TypeError(`PostModal.id: expected integer, found ${id}`);
    return new PostModal(
      id,
      stringToDateTime(r.optionalString('expires_at')),
      r.optionalString('banner_title'),
      r.optionalString('description'),
      r.optionalString('banner_image'),
      r.optionalString('news_image'),
    );
  }
}

/** The posts of one carousel answer. */
export class NewsListData {
  constructor(readonly posts: readonly PostModal[]) {}

  static fromJson(json: unknown): NewsListData {
    if (!Array.isArray(json)) throw new TypeError('NewsListData: expected array');
    return new NewsListData(json.map((post) => PostModal.fromJson(post)));
  }
}
