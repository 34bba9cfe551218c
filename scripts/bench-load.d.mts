/** The median of the finite values of a list (NaN when there are none). */
export function median(values: number[]): number
