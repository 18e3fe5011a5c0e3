/** Roubles for an amount kept in kopecks; absent stays absent. */
export function roubles(kopecks: number | null): number | null {
  return kopecks === null ? null : kopecks / 100;
}

/** Kopecks for an amount in roubles, rounded to the nearest kopeck. */
export function kopecks(roublesAmount: number): number {
  return Math.round(roublesAmount * 100);
}
