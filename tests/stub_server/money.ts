// The stub's worlds keep money in whole cents and its answers carry yuan, as the server's do.

export const yuan = (cents: number): number => Math.round(cents) / 100
export const yuanText = (cents: number): string => yuan(cents).toFixed(2)
export const toCents = (yuan: number): number => Math.round(yuan * 100)
/** A yuan amount computed in floating point, back to whole cents. */
export const roundYuan = (n: number): number => Math.round(n * 100) / 100
