import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoDatabase } from '../db/openDatabase';

/** The kinds of file the chat takes, by content type, with the extension a file gets. */
export const CHAT_FILE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
};

/** A stored chat file. */
export interface ChatFile {
  id: string;
  contentType: string;
  extension: string;
  size: number;
}

const FILE_ID = /^[A-Za-z0-9_-]{22}$/;

/**
 * Uploaded chat files in a folder of their own. A file is kept under a random id (128 bits, so
 * its address is not guessable) and named only by that id and the extension of its checked
 * type; nothing the client sent becomes part of a path.
 */
export class ChatFileStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly folder: string,
  ) {}

  /** Keeps `bytes` of `contentType` (one of `CHAT_FILE_TYPES`) and answers the new file. */
  save(bytes: Buffer, contentType: string, uploadedBy: number | null, now: string): ChatFile {
    const extension = CHAT_FILE_TYPES[contentType];
    if (!extension) throw new Error(`Not a chat file type: ${contentType}`);
    const id = randomBytes(16).toString('base64url');
    mkdirSync(this.folder, { recursive: true });
    writeFileSync(join(this.folder, `${id}.${extension}`), bytes, { flag: 'wx' });
    this.db
      .prepare(
        `INSERT INTO chat_files (id, content_type, extension, size, uploaded_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, contentType, extension, bytes.length, uploadedBy, now);
    return { id, contentType, extension, size: bytes.length };
  }

  /** The file with `id`, or undefined. */
  find(id: string): ChatFile | undefined {
    if (!FILE_ID.test(id)) return undefined;
    return this.db
      .prepare<[string], ChatFile>(
        'SELECT id, content_type AS contentType, extension, size FROM chat_files WHERE id = ?',
      )
      .get(id);
  }

  /** Bytes all kept files take together. */
  totalBytes(): number {
    return this.db
      .prepare<[], { total: number }>('SELECT coalesce(sum(size), 0) AS total FROM chat_files')
      .get()!.total;
  }

  /**
   * Removes the files uploaded by `before` that no chat message names (by their address,
   * which holds the id), and answers how many: an upload is sent on as a message at once, so
   * one still unnamed by then never will be, or its message has been dropped since.
   */
  removeUnnamed(before: Date): number {
    const unnamed = this.db
      .prepare<[], ChatFile & { createdAt: string }>(
        `SELECT id, content_type AS contentType, extension, size, created_at AS createdAt
         FROM chat_files f
         WHERE NOT EXISTS (SELECT 1 FROM chat_messages m WHERE instr(m.text, f.id) > 0)
           AND NOT EXISTS (SELECT 1 FROM restore_messages r WHERE instr(r.text, f.id) > 0)`,
      )
      .all()
      // Dates carry their offsets, so they are compared as instants, not as texts.
      .filter((file) => Date.parse(file.createdAt) <= before.getTime());
    const remove = this.db.prepare('DELETE FROM chat_files WHERE id = ?');
    for (const file of unnamed) {
      remove.run(file.id);
      rmSync(join(this.folder, `${file.id}.${file.extension}`), { force: true });
    }
    return unnamed.length;
  }

  /** The bytes of a stored file. */
  read(file: ChatFile): Buffer {
    return readFileSync(join(this.folder, `${file.id}.${file.extension}`));
  }

  /** Removes every stored file (the rows go with a reseed). */
  clear(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}
