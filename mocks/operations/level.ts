/*
 * Answers a signed-in user with the member levels and a page of experience records, both taken
 * from the fixtures and the same for every user.
 */
import { ok } from '../envelope'
import { DEMO_LEVELS, demoExperienceRecords } from '../fixtures/loyalty'
import { pageQuery, signedIn } from '../paging'
import type { DemoResolvers } from './types'

export const levelResolvers: DemoResolvers = {
  getlevelInfo: signedIn(() => ok(DEMO_LEVELS.map((level) => ({ ...level })))),
  getlevelExpList: signedIn((_uid, request) => ok({ list: pageQuery(request, 20).slice(demoExperienceRecords()) })),
}
