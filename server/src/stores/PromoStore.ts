/*
 * Reads promotions as one subscriber sees them and records who joins. Both reads share one SELECT,
 * which computes participation per promotion, and pass their rows through one converter before
 * they leave the store. Joining looks the promotion up first and reports a refusal as a return
 * value.
 */
import type { DemoDatabase } from '../db/openDatabase';
import type { PromoJson } from '../schemas/promoJson';

interface PromoRow extends Omit<PromoJson, 'participating'> {
  joinable: number;
  participating: number;
}

/** What joining a promotion came to. */
export type Participation = 'joined' | 'not-found' | 'not-joinable';

const SELECT = `
  SELECT p.*, EXISTS (
    SELECT 1 FROM promo_participants pp WHERE pp.promo_id = p.id AND pp.subscriber_id = @subscriberId
  ) AS participating
  FROM promos p`;

/** Promotions and who takes part in them. */
export class PromoStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Every promotion, as `subscriberId` sees it. */
  list(subscriberId: number): PromoJson[] {
    return this.db
      .prepare<{ subscriberId: number }, PromoRow>(`${SELECT} ORDER BY p.position, p.id`)
      .all({ subscriberId })
      .map(PromoStore.toJson);
  }

  /** One promotion as `subscriberId` sees it. */
  find(promoId: number, subscriberId: number): PromoJson | undefined {
    const row = this.db
      .prepare<{ subscriberId: number; promoId: number }, PromoRow>(
        `${SELECT} WHERE p.id = @promoId`,
      )
      .get({ subscriberId, promoId });
    return row ? PromoStore.toJson(row) : undefined;
  }

  /** Makes `subscriberId` take part in `promoId`; joining twice changes nothing. */
  participate(promoId: number, subscriberId: number, at: string): Participation {
    const promo = this.db
      .prepare<[number], { joinable: number }>('SELECT joinable FROM promos WHERE id = ?')
      .get(promoId);
    if (!promo) return 'not-found';
    if (promo.joinable !== 1) return 'not-joinable';
    // A conflicting row is skipped, so the earlier `joined_at` stays and the answer is still
    // 'joined'.
    this.db
      .prepare(
        `INSERT INTO promo_participants (promo_id, subscriber_id, joined_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(promoId, subscriberId, at);
    return 'joined';
  }

  /**
   * Drops `joinable` from the result and folds it into `participating`: joinable 1 with
   * participating 0 gives false, joinable 0 gives null even for a participant.
   */
  private static toJson({ joinable, participating, ...row }: PromoRow): PromoJson {
    return { ...row, participating: joinable === 1 ? participating === 1 : null };
  }
}
