/*
 * Gathers the services of the accounts into the shared found.services, then asks the pages each
 * service allows and stores tariffs and suspension offers on its entry. The changing step picks
 * its targets from those entries, so it has to run after the reading step. The promotional tariff
 * check stands apart and shares nothing with them.
 */
import { JsonReader } from '../../../src/entities/json';
import { Service, suspensionActive } from '../../../src/entities/Service';
import { Tariff } from '../../../src/entities/Tariff';
import type { Walk } from '../Walk';
import type { Found, FoundService } from './Found';

/** The services of every account, and what the service pages ask for each. */
export async function readServices(walk: Walk, found: Found): Promise<void> {
  if (found.accounts.length === 0) walk.skip('services', 'no account to ask for');
  for (const account of found.accounts) {
    const answer = await walk.request('services', { accountId: account.id });
    if (!answer) continue;
    // A missing total counts as zero and so as in credit; a total of -1 does not.
    const inCredit = (account.balance.total ?? 0) >= 0;
    for (const service of answer.problems.list(answer.body, Service.read)) {
      found.services.push({ accountId: account.id, accountInCredit: inCredit, service });
    }
  }
  for (const entry of found.services) await readServicePages(walk, entry);
  for (const id of ['tariffs', 'additionalServices', 'suspensionService']) {
    walk.skip(id, 'no service allows it');
  }
}

/**
 * Results are written onto the entry itself; a field left undefined tells changeServices that the
 * page was not offered or gave no answer.
 */
async function readServicePages(walk: Walk, entry: FoundService): Promise<void> {
  const { service } = entry;
  const params = { accountId: entry.accountId, serviceId: service.id };
  if (service.canChangeTariff) {
    const answer = await walk.request('tariffs', params);
    if (answer) entry.tariffs = answer.problems.list(answer.body, Tariff.read);
  }
  if (service.hasAddServs) {
    const answer = await walk.request('additionalServices', params);
    answer?.problems.list(answer.body, Service.read);
  }
  if (service.canSuspend) {
    const answer = await walk.request('suspensionService', params);
    if (answer) entry.suspensionOffered = answer.problems.data(answer.body, Service.read);
  }
}

/** GET promotional-tariff, asked with the company token. */
export async function readPromotionalTariff(walk: Walk): Promise<void> {
  const answer = await walk.request('promotionalTariff');
  // The callback returns nothing: its reads matter just for the problems they report through the
  // policy.
  answer?.problems.data(answer.body, (r: JsonReader) => {
    r.requireBoolean('promotional_tariff');
    r.optionalString('promotional_text');
  });
}

/**
 * The changes of the service pages, each on the first service that allows it: the set of
 * additional services it already has, a suspension ended again at once, a tariff change.
 */
export async function changeServices(walk: Walk, found: Found): Promise<void> {
  const withAddServs = found.services.find((e) => e.service.hasAddServs);
  if (withAddServs) {
    await walk.request(
      'setAdditionalServices',
      { accountId: withAddServs.accountId, serviceId: withAddServs.service.id },
      { body: { addServicesIds: withAddServs.service.additionalServices.map((s) => s.id) } },
    );
  }
  // A debtor's service still qualifies when the offer costs nothing: with a balance of -50, a
  // price total of 0 or none passes, while 30 is passed over. A service already under suspension
  // is left out, so the unsuspend below cannot end a suspension the subscriber had.
  const suspendable = found.services.find(
    (e) =>
      e.suspensionOffered &&
      !suspensionActive(e.service) &&
      (e.accountInCredit || !e.suspensionOffered.price?.total),
  );
  if (suspendable) {
    const params = { accountId: suspendable.accountId, serviceId: suspendable.service.id };
    const suspended = await walk.request('serviceAction', params, { query: 'action=suspend' });
    // Sent only after the suspend request returned an answer.
    if (suspended) await walk.request('serviceAction', params, { query: 'action=unsuspend' });
  }
  // An unreadable tariff list is stored as an empty array, so the length check is what guarantees
  // that tariffs[0] exists.
  const changeable = found.services.find((e) => e.tariffs && e.tariffs.length > 0);
  if (changeable?.tariffs) {
    await walk.request(
      'serviceAction',
      { accountId: changeable.accountId, serviceId: changeable.service.id },
      { query: 'action=change-tariff', body: { tariffId: changeable.tariffs[0].id } },
    );
  }
  for (const id of ['setAdditionalServices', 'serviceAction']) {
    walk.skip(id, 'no service allows it');
  }
}
