import { isFutureService, type Service, suspensionActive } from 'src/entities/Service';
import { ServiceType } from 'src/entities/ServiceType';
import { tr } from 'src/services/localization/i18n';
import { dateToTextMonthWithDay } from 'src/utils/dateFormatter';

/** Kinds of service that are never suspended one by one. */
const NOT_SUSPENDABLE: readonly ServiceType[] = [ServiceType.type_phone, ServiceType.type_iptv];

/** The tariff may be changed: a running service without a planned change, and the server allows it. */
export function showsChangeTariff(service: Service, now: Date = new Date()): boolean {
  return !isFutureService(service, now) && service.next === undefined && service.canChangeTariff;
}

/**
 * The service may be suspended on its own: blocking is not account-wide, it runs, its kind allows
 * it, it is not suspended already, and the server offers a suspension (the mutation, or an
 * attached one not yet in force).
 */
export function showsSuspend(
  service: Service,
  commonServicesBlocking: boolean,
  now: Date = new Date(),
): boolean {
  if (commonServicesBlocking || isFutureService(service, now)) return false;
  if (NOT_SUSPENDABLE.includes(service.type)) return false;
  // The mutation may stay while a suspension runs; a second one would only be refused.
  if (suspensionActive(service)) return false;
  return service.canSuspend || service.suspend !== undefined;
}

/** What the box under the buttons says: a running suspension, a paused service, or nothing. */
export type SuspensionBlockKind = 'active' | 'paused' | 'none';

/** Which box the service page shows under its buttons. */
export function suspensionBlockKind(
  service: Service,
  commonServicesBlocking: boolean,
  now: Date = new Date(),
): SuspensionBlockKind {
  if (isFutureService(service, now)) return 'none';
  if (!commonServicesBlocking && suspensionActive(service)) return 'active';
  return service.state?.paused === true ? 'paused' : 'none';
}

/** The text with every line break doubled, so paragraphs stand apart. */
export function doubleLineBreaks(text: string): string {
  return text.replace(/\r?\n/g, '\n\n');
}

/** The planned-change notice: from the next service's start (1 January without one), its title. */
export function tariffWillChangeText(next: Service): string {
  const start = next.startedAt ?? new Date(new Date().getFullYear(), 0, 1);
  return tr('service.tariffWillChange', {
    date: dateToTextMonthWithDay(start),
    title: next.title ?? '',
  });
}

/**
 * The funds check of the suspend dialog: a debt (an absent total counts as 0) forbids a
 * suspension that costs anything; one without a price counts as costing.
 */
export function suspensionRefused(balanceTotal: number | undefined, suspension: Service): boolean {
  return (balanceTotal ?? 0) < 0 && suspension.price?.total !== 0;
}
