/**
 * The calendar date `years` away from `today` as "yyyy-MM-dd", by the date's own overflow: 29 February of a
 * year that has none is 1 March.
 */
export function dayYearsFrom(today: Date, years: number): string {
  const d = new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
