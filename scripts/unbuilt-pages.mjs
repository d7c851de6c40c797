// prints the routes of the page table whose page file does not exist yet,
// grouped by area, as the README lists them
import { existsSync, readFileSync } from 'node:fs'

const table = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
const routes = [...table.matchAll(/path: '([^']+)', title:/g)].map((m) => m[1])

const AREAS = [
  ['Treasure boxes', (p) => /treasure/.test(p)],
  ['Campaigns', (p) => p.startsWith('/pages/activity/') && !p.includes('promotionList')],
  ['Merchant shops', (p) => p.startsWith('/pages/users/shop/')],
  ['User centre', (p) => /promoter|commission|\/pages\/user\/|user_(?!address|return)|app_update/.test(p)],
  ['Cart, checkout and orders', (p) => /order|cart|pay|alipay|return|logistics|address|goods_details_store|comment_con/.test(p)],
  ['Storefront', () => true],
]

const groups = new Map(AREAS.map(([name]) => [name, []]))
for (const route of routes) {
  if (existsSync(new URL(`../src${route}.vue`, import.meta.url))) continue
  const [name] = AREAS.find(([, test]) => test(route))
  groups.get(name).push('`' + route + '`')
}
for (const [name, list] of groups) if (list.length) console.log(`- ${name}: ${list.join(', ')}`)
