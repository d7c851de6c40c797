/** The four digit boxes of the days signed in total: the last four digits, 0-padded. */
export function totalDigits(sumSignDay: number): string[] {
  return `000${sumSignDay}`.slice(-4).split('')
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** The cycle length digit by digit in Chinese numerals, without unit characters: 10 is 一零. */
export function cycleNumerals(ruleCount: number): string {
  return String(Math.max(0, Math.trunc(ruleCount)))
    .split('')
    .map((digit) => NUMERALS[Number(digit)])
    .join('')
}

/** The day reached after one more sign-in: the cycle starts again after its last day. */
export function nextSignIndex(signIndex: number, ruleCount: number): number {
  return signIndex + 1 > ruleCount ? 1 : signIndex + 1
}

/** The latest records show a way to the full history once there are this many. */
export const LATEST_RECORDS = 3
