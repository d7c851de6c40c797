import { askIndexDataAhead, cardShowOf } from '@/api/public'
import { askGroomListAhead, type GroomQuery } from '@/api/product'
import { askingAhead } from '@/api/askedAhead'
import { useSessionStore, type SessionStore } from '@/core/sessionStore'

// what the home page asks first, asked for while the app still starts on it

/** A page of the home grid holds this many products. */
export const HOME_GRID_LIMIT = 10

/** The grid's personalisation: a signed-in user's own choice, on otherwise. */
export function personalizationOf(session: Pick<SessionStore, 'isLogin' | 'userInfo'>): boolean {
  const personal = session.userInfo.personalizationSetting
  return session.isLogin && typeof personal === 'boolean' ? personal : true
}

/** The query of one page of the home grid. */
export const homeGridQuery = (page: number, personalizationSetting: boolean): GroomQuery => ({ page, limit: HOME_GRID_LIMIT, personalizationSetting })

/**
 * Asks for the home configuration and, once it is in, for the first page of
 * its first tab when the page shows the grid: the page's own first asks of
 * both take these replies, so neither waits for the page's code to run.
 * Resolves once the grid's ask is out (or none goes: no grid, no configuration).
 */
export function askHomeAhead(): Promise<void> {
  const config = askIndexDataAhead()
  const grid = config.then((data) => {
    const first = data.explosiveMoney[0]
    if (!first || cardShowOf(data.homePageSaleListStyle) !== 1) return
    void askGroomListAhead(first.type, homeGridQuery(1, personalizationOf(useSessionStore()))).catch(() => {})
  })
  // the page's first grid ask waits until it is known whether one went out
  askingAhead('getGroomList', grid)
  return grid.catch(() => {})
}
