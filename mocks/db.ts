import type { UserInfo } from '@/api/user'

/** The demo back-end's state: a small shop that every page can show. */
export interface DemoDb {
  /** theme number the server chooses */
  theme: number
  /** session tokens handed out, by token */
  sessions: Map<string, number>
  users: Map<number, UserInfo>
}

export const DEMO_TOKEN = 'demo-session-token'
export const DEMO_UID = 1001

function demoUser(): UserInfo {
  return {
    uid: DEMO_UID,
    nickname: '演示用户',
    avatar: '',
    phone: '13800138000',
    nowMoney: '888.00',
    integral: 1200,
    brokeragePrice: '36.50',
    couponCount: 3,
    collectCount: 5,
    followCount: 2,
    isPromoter: true,
    vip: true,
    vipIcon: '',
    vipName: '黄金会员',
    experience: 320,
    rechargeSwitch: true,
    personalizationSetting: true,
  }
}

function freshDb(): DemoDb {
  return {
    theme: 1,
    sessions: new Map([[DEMO_TOKEN, DEMO_UID]]),
    users: new Map([[DEMO_UID, demoUser()]]),
  }
}

export let db: DemoDb = freshDb()

/** Back to the shop as it ships (each test starts from here). */
export function resetDb(): void {
  db = freshDb()
}
