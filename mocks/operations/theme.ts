/*
 * Answers getTheme with the theme db holds at the time of the call.
 */
import { db } from '../db'
import { ok } from '../envelope'
import type { DemoResolvers } from './types'

export const themeResolvers: DemoResolvers = {
  getTheme: () => ok({ value: db.theme }),
}
