import type { PostModal } from 'src/entities/PostModal';

/**
 * Whether a post picture address can be shown: a "data" address whose last ";"-part begins with
 * "base64,", or a web address.
 */
export function isShowablePicture(address: string | undefined): address is string {
  if (address === undefined) return false;
  if (/^data:/i.test(address)) {
    const parts = address.split(';');
    return parts[parts.length - 1].startsWith('base64,');
  }
  return /^https?:\/\//i.test(address);
}

/** The carousel's picture of a post: the banner, else the news picture. */
export function slidePicture(post: PostModal): string | undefined {
  return [post.bannerImage, post.newsImage].find(isShowablePicture);
}

/** The post screen's picture: the news picture, else the banner. */
export function detailPicture(post: PostModal): string | undefined {
  return [post.newsImage, post.bannerImage].find(isShowablePicture);
}
