import type { UserInfo } from '@/api/user'
import { flagOf, textOf } from '@/api/readers'
import { safeImageUrl } from '@/core/safeUrl'

export const NICKNAME_MAX = 20

/** What the profile shows of the stored user record, read defensively. */
export interface ProfileView {
  avatar: string
  nickname: string
  /** the bound number, "" when none */
  phone: string
  personalizationSetting: boolean
}

export function profileView(user: Partial<UserInfo> | null | undefined): ProfileView {
  const record = (user ?? {}) as Record<string, unknown>
  return {
    avatar: safeImageUrl(record.avatar),
    nickname: [...textOf(record.nickname)].slice(0, NICKNAME_MAX).join(''),
    phone: textOf(record.phone),
    personalizationSetting: flagOf(record.personalizationSetting),
  }
}
