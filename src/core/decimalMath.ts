import Big from 'big.js'

/** An amount of money or points as the server and the forms give it. */
export type Amount = number | string

// amounts that are not numbers give NaN, as plain arithmetic would, instead of throwing in a handler
function exactly(op: (a: Big, b: Big) => Big, a: Amount, b: Amount): number {
  try {
    return op(new Big(typeof a === 'string' ? a.trim() : a), new Big(typeof b === 'string' ? b.trim() : b)).toNumber()
  } catch {
    return NaN
  }
}

/** a + b, without floating-point error: `Add(0.1, 0.2)` is 0.3. */
export function Add(a: Amount, b: Amount): number {
  return exactly((x, y) => x.plus(y), a, b)
}

/** a − b, without floating-point error. */
export function Sub(a: Amount, b: Amount): number {
  return exactly((x, y) => x.minus(y), a, b)
}

/** a × b, without floating-point error: `Mul(0.29, 100)` is 29. */
export function Mul(a: Amount, b: Amount): number {
  return exactly((x, y) => x.times(y), a, b)
}

/** The three operations under their collective name. */
export const decimalMath = Object.freeze({ Add, Sub, Mul })
