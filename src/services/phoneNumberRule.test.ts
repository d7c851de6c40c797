/*
 * Checks the phone number rule from both sides: three numbers it must accept, then near misses on
 * length, second digit, digit width and surrounding text, including a newline that "$" alone must
 * not let through.
 */
import { describe, expect, it } from 'vitest'
import { phoneNumberRule } from './phoneNumberRule'

describe('phoneNumberRule', () => {
  it.each(['13800138000', '19912345678', '15000000000'])('accepts %s', (n) => expect(phoneNumberRule.test(n)).toBe(true))

  it.each([
    ['second digit 2', '12800138000'],
    ['second digit 0', '10800138000'],
    ['10 digits', '1380013800'],
    ['12 digits', '138001380001'],
    ['a leading +86', '+8613800138000'],
    ['spaces', '138 0013 8000'],
    ['a trailing newline', '13800138000\n'],
    ['full-width digits', '１３８００１３８０００'],
    ['empty', ''],
  ])('refuses %s', (_case, n) => expect(phoneNumberRule.test(n)).toBe(false))
})
