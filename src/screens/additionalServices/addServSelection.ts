import type { Service } from 'src/entities/Service';

/** The selection once the offers arrive: the service's connected additional services join it. */
export function withConnected(selected: readonly number[], service: Service): number[] {
  const next = [...selected];
  for (const connected of service.additionalServices) {
    // Once each: a repeated id would take two presses to switch off.
    if (!next.includes(connected.id)) next.push(connected.id);
  }
  return next;
}

/** A press on a card: an unselected id is appended, a selected one loses its first occurrence. */
export function toggleSelected(selected: readonly number[], id: number): number[] {
  const index = selected.indexOf(id);
  if (index < 0) return [...selected, id];
  return [...selected.slice(0, index), ...selected.slice(index + 1)];
}
