/*
 * Compares `Add`, `Sub` and `Mul` with exact decimal results, using `toBe` so that a remainder
 * such as 0.30000000000000004 fails, and feeds them text that is no number.
 */
import { describe, expect, it } from 'vitest'
import { Add, Mul, Sub, type Amount } from './decimalMath'

describe('decimalMath', () => {
  it.each<[string, (a: Amount, b: Amount) => number, Amount, Amount, number]>([
    ['Add 0.1 + 0.2', Add, 0.1, 0.2, 0.3],
    ['Add recharge onto a balance text', Add, '100', '888.10', 988.1],
    ['Add delivery index 0 + 1', Add, 0, 1, 1],
    ['Sub text 10.00 − 0.01', Sub, '10.00', 0.01, 9.99],
    ['Sub 0.3 − 0.1', Sub, 0.3, 0.1, 0.2],
    ['Sub below zero', Sub, '1.5', 2, -0.5],
    ['Mul 3 × 19.9', Mul, 3, 19.9, 59.7],
    ['Mul 0.29 × 100', Mul, 0.29, 100, 29],
    ['Mul 1.1 × 1.1', Mul, '1.1', 1.1, 1.21],
  ])('%s', (_case, op, a, b, result) => {
    expect(op(a, b)).toBe(result)
  })

  it.each([Add, Sub, Mul])('gives NaN for an amount that is no number instead of throwing (%o)', (op) => {
    // The `Big` constructor throws for both texts, and the catch in `exactly` turns that into NaN.
    expect(op('', 1)).toBeNaN()
    expect(op('abc', 1)).toBeNaN()
  })
})
