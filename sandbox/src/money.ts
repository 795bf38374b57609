/** Rounds money to whole cents (half away from zero), so stored sums add up exactly. */
export function cents(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x) * 100 + 1e-9) / 100;
}

/** Guards every write of money: a non-finite amount is a fault of the caller and must never be stored. */
export function assertFinite(...amounts: number[]): void {
  if (!amounts.every(Number.isFinite)) throw new Error(`money must be finite: ${amounts.join(', ')}`);
}
