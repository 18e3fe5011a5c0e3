/** What "/image_view" is opened with: the address of the chat picture. */
export interface ImageViewParams {
  url: string;
}
