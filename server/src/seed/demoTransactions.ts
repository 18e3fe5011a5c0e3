import { isoDate, localDay } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import { kopecks } from '../stores/money';
import { TransactionStore } from '../stores/TransactionStore';
import type { FrequencyName } from '../schemas/serviceJson';
import type { DemoData, SeedAccount, SeedService } from './demoData';

/** How far back the seeded history reaches: a little over a year. */
export const HISTORY_DAYS = 400;
const PAYMENT_EVERY_DAYS = 30;

const DAYS_PER_PERIOD: Record<FrequencyName, number> = { day: 1, month: 30, year: 365 };

function dailyKopecks(service: SeedService): number {
  const price = service.price;
  // Discounts lower the charges of other services rather than being charges of their own.
  if (!price?.total || price.total < 0) return 0;
  return Math.round(kopecks(price.total) / DAYS_PER_PERIOD[price.frequency]);
}

function runsOn(service: SeedService, day: Date): boolean {
  return (
    (!service.startedAt || service.startedAt.getTime() <= day.getTime()) &&
    (!service.endedAt || service.endedAt.getTime() > day.getTime())
  );
}

function blockedOn(account: SeedAccount, day: Date): boolean {
  if (!account.suspendFrom || account.suspendFrom.getTime() > day.getTime()) return false;
  return !account.suspendTo || account.suspendTo.getTime() > day.getTime();
}

/**
 * A day's charge for every running priced service of every account, and a payment about once a
 * month that covers the month, over the last `HISTORY_DAYS` days; none while an account is
 * blocked.
 */
export function insertDemoTransactions(db: DemoDatabase, data: DemoData, now: Date): void {
  const store = new TransactionStore(db);
  for (const account of data.subscribers.flatMap((s) => s.accounts)) {
    const monthly = account.services.reduce((sum, s) => sum + dailyKopecks(s) * 30, 0);
    // Round up to whole hundreds of roubles, as people pay.
    const payment = Math.ceil(monthly / 10_000) * 10_000;
    for (let back = HISTORY_DAYS; back >= 0; back--) {
      const day = localDay(now, -back);
      if (payment > 0 && back % PAYMENT_EVERY_DAYS === 1) {
        const at = localDay(now, -back, 14, 32);
        if (at.getTime() <= now.getTime()) {
          store.insert({
            accountId: account.id,
            kind: 'payment',
            amountKopecks: payment,
            title: 'Оплата банковской картой',
            createdAt: isoDate(at),
          });
        }
      }
      if (blockedOn(account, day)) continue;
      for (const service of account.services) {
        const amount = dailyKopecks(service);
        if (amount === 0 || !runsOn(service, day)) continue;
        store.insert({
          accountId: account.id,
          kind: 'charge',
          amountKopecks: amount,
          title: `Абонентская плата: ${service.title}`,
          createdAt: isoDate(localDay(now, -back, 0, 5)),
          serviceType: service.type ?? null,
        });
      }
    }
  }
}
