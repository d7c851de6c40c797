import { safeImageUrl } from '@/core/safeUrl'
import { callOperation, type OperationTable } from './operation'
import { listOf, numberOf, pageListOf, textOf } from './read'
import type { ReadPage } from './integral'

/** A member level; the server sends them lowest first. */
export interface MemberLevel {
  id: number
  name: string
  /** experience a user needs for the level */
  experience: number
  /** level number */
  grade: number
  /** badge picture; "" when none or unsafe */
  icon: string
  /** discount in percent of the price, 100 for none */
  discount: number
}

/** One line of the experience history. */
export interface ExperienceRecord {
  title: string
  createTime: string
  /** experience gained (or taken when not `incoming`) */
  experience: string
  incoming: boolean
}

export function readMemberLevel(r: Record<string, unknown>): MemberLevel {
  return {
    id: numberOf(r.id),
    name: textOf(r.name),
    experience: numberOf(r.experience),
    grade: numberOf(r.grade),
    icon: safeImageUrl(r.icon),
    discount: numberOf(r.discount, 100),
  }
}

export function readExperienceRecord(r: Record<string, unknown>): ExperienceRecord {
  return { title: textOf(r.title), createTime: textOf(r.createTime), experience: textOf(r.experience), incoming: r.type !== 2 }
}

export const levelOperations = {
  getlevelInfo: { method: 'get', path: 'user/level/grade' },
  getlevelExpList: { method: 'get', path: 'user/level/experience' },
} satisfies OperationTable

/** Every member level, lowest first. */
export const getlevelInfo = () => callOperation<unknown>(levelOperations.getlevelInfo).then((r) => listOf(r.data, readMemberLevel))

/** One page of the experience history, newest first. */
export const getlevelExpList = (page: number, limit: number) =>
  callOperation<unknown>(levelOperations.getlevelExpList, { page, limit }).then(
    (r): ReadPage<ExperienceRecord> => ({ data: { list: pageListOf(r.data, readExperienceRecord) } }),
  )
