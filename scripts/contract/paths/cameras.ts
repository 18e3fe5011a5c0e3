/*
 * Declares the camera operations as plain data for the contract builder, which requires a demo
 * server route for each path and method. The camera records are JSON behind the session token. The
 * playlist, picture and video piece take no token and name an answerType, so the document gives
 * their 200 answer a media type without a schema.
 */
import type { ContractArea } from '../ContractOperation';

/**
 * Shared start of the stream descriptions. The signature in the address stands in for the bearer
 * token, which is why these operations have auth 'none' and spell out a 403 themselves: the
 * builder adds a 401 answer only for 'session' and 'company'.
 */
const signed =
  'Reached by an address of the camera record, signed for the subscriber and short-lived: video players cannot send the session header. Without a valid signature it must be refused.';

/** The subscriber's cameras and their live video. */
export const camerasArea: ContractArea = {
  name: 'cameras',
  description: "The subscriber's cameras, their stream playlists, pictures and video pieces.",
  operations: [
    {
      id: 'cameras',
      method: 'get',
      path: '/cameras',
      summary: 'The cameras of the subscriber, in the order shown',
      description: "The list is data.items; only the cameras of the session's own subscriber.",
      auth: 'session',
      changes: false,
    },
    {
      id: 'camera',
      method: 'get',
      path: '/cameras/{cameraId}',
      summary: 'One camera',
      description: 'Asked when the player opens; its stream address is taken afresh.',
      auth: 'session',
      changes: false,
      errors: { 404: 'a camera of another subscriber must be answered 404, as an unknown one' },
    },
    {
      id: 'streamPlaylist',
      method: 'get',
      path: '/streams/{cameraId}/live.m3u8',
      summary: 'The HLS playlist of a camera (stream.url)',
      description: signed,
      auth: 'none',
      changes: false,
      answerType: 'application/vnd.apple.mpegurl',
      errors: { 403: 'a missing, wrong or expired signature' },
    },
    {
      id: 'streamThumbnail',
      method: 'get',
      path: '/streams/{cameraId}/thumbnail.jpg',
      summary: 'The still picture of a camera (thumbnailUrl)',
      description: `${signed} Asked again every thumbnailTtlSeconds.`,
      auth: 'none',
      changes: false,
      answerType: 'image/jpeg',
      errors: { 403: 'a missing, wrong or expired signature' },
    },
    {
      id: 'streamSegment',
      method: 'get',
      path: '/streams/{cameraId}/{segment}',
      summary: 'A video piece a playlist names',
      description: `${signed} Addressed relative to the playlist.`,
      auth: 'none',
      changes: false,
      answerType: 'video/mp2t',
      errors: { 403: 'a missing, wrong or expired signature' },
    },
  ],
};
