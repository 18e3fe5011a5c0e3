import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../httpError';
import { CHAT_FILE_TYPES, type ChatFile, type ChatFileStore } from '../stores/ChatFileStore';

/** Where the chat files are served, below the API. */
export const CHAT_FILES_PATH = '/chat/files';

const PICTURE_SIGNATURES: readonly { type: string; test: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'application/pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
];

const SNIFFED = new Set(PICTURE_SIGNATURES.map((signature) => signature.type));

/**
 * The type a file is kept as: what its first bytes prove (pictures, PDF), else the declared
 * type when it is one of the plain document types. A file that claims a picture type without
 * being one, and any other type (HTML, SVG, scripts), is refused.
 */
export function chatFileTypeOf(bytes: Buffer, declared: string): string | null {
  const sniffed = PICTURE_SIGNATURES.find((signature) => signature.test(bytes));
  if (sniffed) return sniffed.type;
  const type = declared.split(';')[0].trim().toLowerCase();
  if (SNIFFED.has(type)) return null;
  return CHAT_FILE_TYPES[type] ? type : null;
}

/**
 * 413 when a file of `size` bytes would take the kept files beyond `totalBytes`: the server
 * takes no more until unnamed files are cleared away.
 */
export function admitToStore(files: ChatFileStore, totalBytes: number, size: number): void {
  if (files.totalBytes() + size > totalBytes) {
    throw new HttpError(413, 'The server keeps no more files for now');
  }
}

const isClientError = (error: unknown) => {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
};

/**
 * The part "file" and its bytes. The plugin's own refusals (413 past the size limit) go out as
 * they are; a form the parser cannot read (no boundary, cut short) is the client's error.
 */
async function readFilePart(
  request: FastifyRequest,
): Promise<{ part: MultipartFile; bytes: Buffer }> {
  try {
    let part: MultipartFile | undefined;
    for await (const candidate of request.files()) {
      if (candidate.fieldname === 'file' && !part) {
        part = candidate;
        break;
      }
      await candidate.toBuffer();
    }
    if (!part) throw new HttpError(400, 'The form has no part "file"');
    return { part, bytes: await part.toBuffer() };
  } catch (error) {
    if (error instanceof HttpError || isClientError(error)) throw error;
    throw new HttpError(400, 'The multipart form cannot be read');
  }
}

/**
 * Reads the one part "file" of a multipart upload and keeps it; 400/413/415 when unfit.
 * `admit` sees the size of a file read before it is kept, and throws to refuse it.
 */
export async function receiveChatFile(
  request: FastifyRequest,
  files: ChatFileStore,
  uploadedBy: number | null,
  now: string,
  admit: (size: number) => void,
): Promise<ChatFile> {
  if (!request.isMultipart()) throw new HttpError(415, 'Expected a multipart form');
  const { part, bytes } = await readFilePart(request);
  if (bytes.length === 0) throw new HttpError(400, 'The file is empty');
  const type = chatFileTypeOf(bytes, part.mimetype);
  if (!type) throw new HttpError(415, 'Only pictures and documents are accepted');
  admit(bytes.length);
  return files.save(bytes, type, uploadedBy, now);
}

/**
 * The address of a kept file at the server's public origin: absolute, since a chat message
 * names a picture by its web address, and the same whoever uploaded it from wherever.
 */
export function chatFileUrl(publicOrigin: string, file: ChatFile): string {
  return `${publicOrigin}/api${CHAT_FILES_PATH}/${file.id}`;
}

/** Sends a kept file as a download that never runs as a page. */
export function sendChatFile(reply: FastifyReply, files: ChatFileStore, file: ChatFile) {
  return reply
    .header('Content-Type', file.contentType)
    .header('Content-Disposition', `attachment; filename="${file.id}.${file.extension}"`)
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .header('Cross-Origin-Resource-Policy', 'same-site')
    .send(files.read(file));
}
