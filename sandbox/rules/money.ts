// Amounts are yuan numbers; every computed amount is rounded to whole fen so sums never drift.
export const roundYuan = (amount: number) => Math.round(amount * 100) / 100;

export const sumYuan = (amounts: number[]) => roundYuan(amounts.reduce((total, a) => total + (Number.isFinite(a) ? a : 0), 0));
