/*
 * Answers with the session user's record from db; a missing session and a uid without a record
 * both get notSignedIn.
 */
import { db } from '../db'
import { notSignedIn, ok } from '../envelope'
import { sessionUid } from '../session'
import type { DemoResolvers } from './types'

export const userResolvers: DemoResolvers = {
  getUserInfo: ({ request }) => {
    const uid = sessionUid(request)
    const user = uid === undefined ? undefined : db.users.get(uid)
    return user ? ok(user) : notSignedIn()
  },
}
