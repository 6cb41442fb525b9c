export const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;
/** Amounts travel as decimal text with a point and two decimals. */
export const money = (n: number): string => round2(n).toFixed(2);
