import type { DemoDatabase } from '../db/openDatabase';

/** A camera as kept, before the server adds its addresses. */
export interface CameraRow {
  id: string;
  title: string;
  subtitle: string;
  archiveLength: number | null;
  thumbnailTtlSeconds: number | null;
}

const SELECT = `
  SELECT c.id, c.title, c.subtitle, c.archive_length AS archiveLength,
    c.thumbnail_ttl_seconds AS thumbnailTtlSeconds
  FROM cameras c JOIN accounts a ON a.id = c.account_id`;

/** The cameras of the subscribers' accounts. */
export class CameraStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Every camera of every account of `subscriberId`, accounts and cameras in their order. */
  list(subscriberId: number): CameraRow[] {
    return this.db
      .prepare<[number], CameraRow>(
        `${SELECT} WHERE a.subscriber_id = ? ORDER BY a.position, c.position, c.id`,
      )
      .all(subscriberId);
  }

  /** One camera, only when an account of `subscriberId` owns it. */
  find(cameraId: string, subscriberId: number): CameraRow | undefined {
    return this.db
      .prepare<[string, number], CameraRow>(`${SELECT} WHERE c.id = ? AND a.subscriber_id = ?`)
      .get(cameraId, subscriberId);
  }

  /** Takes a camera away (the demo's way of a camera that is gone). */
  remove(cameraId: string): boolean {
    return this.db.prepare('DELETE FROM cameras WHERE id = ?').run(cameraId).changes > 0;
  }
}
