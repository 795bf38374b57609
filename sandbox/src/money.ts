/** Rounds money to whole cents (half away from zero), so stored sums add up exactly. */
export function cents(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x) * 100 + 1e-9) / 100;
}
