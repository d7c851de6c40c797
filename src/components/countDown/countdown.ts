import { rpx } from '@/core/layout'

/*
 * The figures of a countdown: what is left from now until an end instant,
 * always worked out from the two clocks (not by counting ticks), so a page
 * that was covered or a late timer never drifts.
 */

export interface TimeLeft {
  day: string
  hour: string
  minute: string
  second: string
  /** the end has passed: every figure is "00" */
  ended: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The time left from `nowMs` until `endSeconds` (seconds since the epoch,
 * may carry a fraction). Without a day figure the days fold into the hours.
 * A missing or unreadable end counts as passed.
 */
export function timeLeft(endSeconds: unknown, nowMs: number, isDay: boolean): TimeLeft {
  const end = typeof endSeconds === 'number' ? endSeconds : typeof endSeconds === 'string' ? Number(endSeconds) : Number.NaN
  const left = Number.isFinite(end) ? Math.floor(end - nowMs / 1000) : 0
  if (left <= 0) return { day: '00', hour: '00', minute: '00', second: '00', ended: true }
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  return {
    day: two(days),
    hour: two(isDay ? hours : days * 24 + hours),
    minute: two(Math.floor((left % 3600) / 60)),
    second: two(left % 60),
    ended: false,
  }
}

/** A length given in layout units ("44rpx"), px or percent, as inline CSS; anything else none. */
export function lengthOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const found = /^(\d+(?:\.\d+)?)(rpx|px|%)$/.exec(text.trim())
  if (!found) return undefined
  return found[2] === 'rpx' ? rpx(Number(found[1])) : `${found[1]}${found[2]}`
}

/** The look of the figures. */
export interface CountDownColors {
  /** background of the figure boxes; may be empty */
  bgColor?: string
  /** figure colour */
  Color?: string
  /** width of a figure box, such as "44rpx" */
  width?: string
  /** width of the texts between figures, such as "16rpx" */
  timeTxtwidth?: string
  isDay?: boolean
}
