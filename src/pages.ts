/*
 * Holds the table of the app's routes and turns each row into something the host can open.
 * PAGE_ROWS is plain data; while the module loads, PAGES joins each row with the window defaults
 * and a loader, and findPage looks paths up there. No page component is fetched at that point: the
 * first load() of a route finds its file by path, in the main glob or in the list of its
 * sub-package, and keeps the component for loaded(). A route without a file gets the placeholder
 * page, and routeFiles reports such routes.
 */
import type { Component } from 'vue'

/** Which install package a route belongs to (the phone shells load sub-packages on demand). */
export type PagePackage = 'main' | 'users' | 'activity'

/**
 * Optional fields are left out of a row, not set to undefined: PAGES spreads the row over the
 * window defaults, and a key that holds undefined would replace the default.
 */
export interface PageRow {
  /** route, "/pages/…" (or "/components/…" for list parts that are routes too) */
  path: string
  /** bar title; "" shows an empty bar */
  title: string
  /** standard: the host draws the title bar; custom: the page draws its own under the status bar */
  bar: 'standard' | 'custom'
  /**
   * Must agree with the folder of the path, since it decides which file list is searched. A path
   * under /pages/users marked 'main' would be looked up in mainFiles, whose glob leaves that
   * folder out, and the route would show the placeholder.
   */
  pkg: PagePackage
  /**
   * Set on the same five routes that TAB_BAR lists. Neither is derived from the other, so a tab is
   * added or removed in both places.
   */
  tab?: boolean
  /**
   * Without a value the route gets 'black' from WINDOW_DEFAULTS, and barBackground falls back to
   * '#fff' in the same way.
   */
  barTextStyle?: 'white' | 'black'
  barBackground?: string
  pullDownRefresh?: boolean
  /** false hides the scroll bar */
  scrollBar?: boolean
  /** the page opens over the previous one, which stays visible under it */
  transparent?: boolean
  animation?: 'fade-in'
}

/**
 * A row with its defaults filled in. The two bar colours are taken out of the optional fields and
 * declared again as required, so a reader of a route needs no fallback for them. The other
 * optional fields can still be undefined, and an absent scrollBar is not the same as false.
 */
export interface PageRoute extends Omit<PageRow, 'barTextStyle' | 'barBackground'> {
  barTextStyle: 'white' | 'black'
  barBackground: string
  /** the page's component, loaded when the page is first opened */
  load: () => Promise<Component>
  /** the page's component once loaded, so an opened page draws at once */
  loaded: () => Component | undefined
}

/** Window defaults of every page unless its row says otherwise. */
export const WINDOW_DEFAULTS = {
  title: 'Tolvane',
  barTextStyle: 'black' as const,
  barBackground: '#fff',
  pageBackground: '#F8F8F8',
}

/**
 * Stands above PAGE_ROWS because the array reads it while the module loads. A row with '' makes a
 * different choice: it does not fall back to this title.
 */
const DEFAULT_TITLE = WINDOW_DEFAULTS.title

/**
 * The path is both the lookup key and the name of the file, so renaming a route means moving its
 * .vue file too. Paths must be unique, because the map built from the rows keeps only the last of
 * two equal ones. Files under /components are listed one by one in mainFiles, so a new route there
 * needs its own glob entry. The order of the rows has no effect on lookups.
 */
export const PAGE_ROWS: readonly PageRow[] = [
  { path: '/pages/index/index', title: '首页', bar: 'custom', pkg: 'main', tab: true, barTextStyle: 'white', scrollBar: false, pullDownRefresh: true },
  { path: '/pages/order_addcart/order_addcart', title: '购物车', bar: 'custom', pkg: 'main', tab: true },
  { path: '/pages/user/index', title: '个人中心', bar: 'standard', pkg: 'main', tab: true, barTextStyle: 'black', barBackground: '#fff' },
  { path: '/pages/goods_details/index', title: DEFAULT_TITLE, bar: 'custom', pkg: 'main' },
  { path: '/pages/goods_cate/goods_cate', title: '商品分类', bar: 'standard', pkg: 'main', tab: true },
  { path: '/pages/goods_list/index', title: '商品列表', bar: 'standard', pkg: 'main' },
  { path: '/pages/treasure/index', title: DEFAULT_TITLE, bar: 'custom', pkg: 'main', tab: true, pullDownRefresh: true },
  { path: '/pages/news_list/index', title: '资讯', bar: 'standard', pkg: 'main' },
  { path: '/pages/news_details/index', title: '资讯详情', bar: 'standard', pkg: 'main' },
  { path: '/pages/goods_search/index', title: '搜索商品', bar: 'standard', pkg: 'main' },
  { path: '/pages/order_pay_status/index', title: '支付成功', bar: 'standard', pkg: 'main' },
  { path: '/pages/order_details/index', title: '订单详情', bar: 'standard', pkg: 'main' },
  { path: '/pages/index/components/a_seckill', title: DEFAULT_TITLE, bar: 'standard', pkg: 'main' },
  { path: '/pages/index/components/b_combination', title: DEFAULT_TITLE, bar: 'standard', pkg: 'main' },
  { path: '/pages/goods_cate/components/default_cate', title: '', bar: 'standard', pkg: 'main' },
  { path: '/pages/goods_cate/components/optimization', title: '', bar: 'standard', pkg: 'main' },
  { path: '/components/d_goodList/index', title: '', bar: 'standard', pkg: 'main' },
  { path: '/pages/goods_cate/components/fresh', title: '', bar: 'standard', pkg: 'main' },
  { path: '/pages/goods_cate/components/contracted', title: '', bar: 'standard', pkg: 'main' },
  { path: '/components/f_goodList/index', title: '', bar: 'standard', pkg: 'main' },
  { path: '/pages/index/components/promotion', title: '', bar: 'standard', pkg: 'main' },
  { path: '/pages/index/components/goodsRank', title: '', bar: 'standard', pkg: 'main' },
  { path: '/pages/users/web_page/index', title: DEFAULT_TITLE, bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_info/index', title: '个人资料', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_get_coupon/index', title: '领取优惠券', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_goods_collection/index', title: '收藏商品', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_sgin/index', title: '签到', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_sgin_list/index', title: '签到记录', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_money/index', title: '我的账户', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_bill/index', title: '账单明细', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_integral/index', title: '积分详情', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_coupon/index', title: '我的优惠券', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_spread_user/index', title: '我的推广', bar: 'standard', pkg: 'users', barTextStyle: 'black', barBackground: '#fff' },
  { path: '/pages/users/user_spread_user/recharge_integral', title: '', bar: 'custom', pkg: 'users', transparent: true, animation: 'fade-in' },
  { path: '/pages/users/user_spread_code/index', title: '分销海报', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_spread_money/index', title: '佣金记录', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_cash/index', title: '提现', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_vip/index', title: '会员中心', bar: 'standard', pkg: 'users', barBackground: '#fff' },
  { path: '/pages/users/user_address_list/index', title: '地址管理', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_address/index', title: '添加地址', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_phone/index', title: '修改手机号', bar: 'standard', pkg: 'users', barTextStyle: 'white', barBackground: '#e93323' },
  { path: '/pages/users/user_payment/index', title: '余额充值', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_pwd_edit/index', title: '修改密码', bar: 'standard', pkg: 'users', barTextStyle: 'white', barBackground: '#e93323' },
  { path: '/pages/users/order_confirm/index', title: '提交订单', bar: 'custom', pkg: 'users' },
  { path: '/pages/users/goods_details_store/index', title: '门店列表', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/promoter-list/index', title: '推广人列表', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/promoter-order/index', title: '推广人订单', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/promoter_rank/index', title: '推广人排行', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/commission_rank/index', title: '佣金排行', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/order_list/index', title: '我的订单', bar: 'custom', pkg: 'users' },
  { path: '/pages/users/goods_logistics/index', title: '物流信息', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/user_return_list/index', title: '退货列表', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/goods_return/index', title: '申请退货', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/login/index', title: '登录', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/goods_comment_list/index', title: '商品评分', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/goods_comment_con/index', title: '商品评价', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/wechat_login/index', title: '账户登录', bar: 'custom', pkg: 'users' },
  { path: '/pages/users/app_login/index', title: '绑定手机号', bar: 'custom', pkg: 'users' },
  { path: '/pages/users/alipay_return/alipay_return', title: '', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/alipay_invoke/index', title: '', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/app_update/app_update', title: '检查更新', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/treasure/take', title: '奖品领取', bar: 'custom', pkg: 'users' },
  { path: '/pages/users/treasure/open_box', title: DEFAULT_TITLE, bar: 'custom', pkg: 'users' },
  { path: '/pages/users/treasure/detail', title: DEFAULT_TITLE, bar: 'custom', pkg: 'users' },
  { path: '/pages/users/treasure/info', title: DEFAULT_TITLE, bar: 'custom', pkg: 'users' },
  { path: '/pages/users/shop/index', title: DEFAULT_TITLE, bar: 'custom', pkg: 'users' },
  { path: '/pages/users/shop/show', title: DEFAULT_TITLE, bar: 'custom', pkg: 'users' },
  { path: '/pages/users/shop/category', title: DEFAULT_TITLE, bar: 'custom', pkg: 'users' },
  { path: '/pages/users/shop/offlineStore', title: '线下店铺', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/shop/searchShop', title: '搜索店铺', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/shop/merchantStoreList', title: '关注店铺', bar: 'standard', pkg: 'users' },
  { path: '/pages/users/shop/storeDetail', title: '', bar: 'standard', pkg: 'users' },
  { path: '/pages/activity/goods_bargain/index', title: '砍价列表', bar: 'standard', pkg: 'activity', barTextStyle: 'black', barBackground: '#fff' },
  { path: '/pages/activity/goods_bargain_details/index', title: '砍价详情', bar: 'standard', pkg: 'activity', barTextStyle: 'black', barBackground: '#fff' },
  { path: '/pages/activity/goods_combination/index', title: '拼团列表', bar: 'standard', pkg: 'activity' },
  { path: '/pages/activity/goods_combination_details/index', title: DEFAULT_TITLE, bar: 'custom', pkg: 'activity' },
  { path: '/pages/activity/goods_combination_status/index', title: '拼团', bar: 'standard', pkg: 'activity' },
  { path: '/pages/activity/goods_seckill/index', title: '限时秒杀', bar: 'standard', pkg: 'activity' },
  { path: '/pages/activity/goods_seckill_details/index', title: '秒杀详情', bar: 'standard', pkg: 'activity' },
  { path: '/pages/activity/poster-poster/index', title: '砍价海报', bar: 'standard', pkg: 'activity', barTextStyle: 'white', barBackground: '#e93323' },
  { path: '/pages/activity/bargain/index', title: '砍价记录', bar: 'standard', pkg: 'activity' },
  { path: '/pages/activity/promotionList/index', title: '', bar: 'standard', pkg: 'activity' },
]

/**
 * The path has to equal the path of a row in PAGE_ROWS, or findPage will not find the tab's page.
 * TAB_BAR checks its list with satisfies, so a missing or misspelt field is a type error there.
 */
export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

/** The bottom tab bar, in order; the first tab is the entry page. */
export const TAB_BAR = {
  color: '#282828',
  selectedColor: '#fc4141',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  /** height in px */
  height: 50,
  list: [
    { path: '/pages/index/index', text: '首页', icon: 'static/tabBar/shouwei.png', selectedIcon: 'static/tabBar/shouxuan.png' },
    { path: '/pages/goods_cate/goods_cate', text: '分类', icon: 'static/tabBar/fenwei.png', selectedIcon: 'static/tabBar/fenxuan.png' },
    { path: '/pages/treasure/index', text: '宝盒', icon: 'static/tabBar/baohe.png', selectedIcon: 'static/tabBar/baohe.png' },
    { path: '/pages/order_addcart/order_addcart', text: '购物车', icon: 'static/tabBar/gouwei.png', selectedIcon: 'static/tabBar/gouxuan.png' },
    { path: '/pages/user/index', text: '我的', icon: 'static/tabBar/wowei.png', selectedIcon: 'static/tabBar/woxuan.png' },
  ] satisfies TabItem[],
}

/**
 * With the present list this is '/pages/index/index'; putting another tab first changes the entry
 * page as well.
 */
export const ENTRY_PAGE = TAB_BAR.list[0].path

/** Route files by path relative to src/: "./pages/goods_details/index.vue". */
export type PageFiles = Record<string, () => Promise<{ default: Component }>>

// every route file mirrors its path: /pages/goods_details/index -> ./pages/goods_details/index.vue.
// The parts of a page (capitalised files, and the home page's strips) are no
// routes. The main package's routes come with the entry; each other package's
// list of files is fetched with its first page, so the entry stays light.
const mainFiles: PageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/users/**',
  '!./pages/activity/**',
  '!./pages/**/[A-Z]*.vue',
  '!./pages/goods_cate/components/cateSearch.vue',
  '!./pages/index/components/{c_coupon,e_bargain,promotionGood,sectionFrame}.vue',
  './components/d_goodList/index.vue',
  './components/f_goodList/index.vue',
])
/**
 * Keyed by every package except 'main', so a new name in PagePackage is a type error until its
 * file list is given here. The imports sit inside functions, so nothing is fetched until fileOf
 * asks for a route of that package; later calls get the module that is already loaded.
 */
const packageFiles: Record<Exclude<PagePackage, 'main'>, () => Promise<PageFiles>> = {
  users: () => import('./pageFiles/users').then((m) => m.files),
  activity: () => import('./pageFiles/activity').then((m) => m.files),
}
/**
 * One shared function, because routeFiles recognises a missing file by comparing with this very
 * reference. Wrapping it in a new arrow function inside fileOf would make every route count as
 * found.
 */
const placeholder = () => import('./host/PlaceholderPage.vue')

/** The file of a route, relative to src/; a route without its file shows a placeholder. */
async function fileOf(row: PageRow): Promise<() => Promise<{ default: Component }>> {
  // For '/pages/goods_list/index' the key is './pages/goods_list/index.vue', which is how the main
  // glob names it. For '/pages/users/login/index' one more dot goes in front below, giving
  // '../pages/users/login/index.vue'. The match is exact, upper and lower case included.
  const key = `.${row.path}.vue`
  if (row.pkg === 'main') return mainFiles[key] ?? placeholder
  // a package's list names its files from its own folder: "../pages/users/…"
  return (await packageFiles[row.pkg]())[`.${key}`] ?? placeholder
}

/**
 * Gives each route its own closure over one component variable, which load fills and loaded reads
 * without waiting. Until a load has finished, loaded returns undefined.
 */
function loaderOf(row: PageRow): Pick<PageRoute, 'load' | 'loaded'> {
  let component: Component | undefined
  return {
    // There are two waits: the inner one finds the file's import function, the outer one runs it,
    // and default is the component of the .vue file. Once a component is kept, ??= skips both. If
    // a wait fails, the promise rejects and nothing is stored, so the next call tries again. Two
    // loads started together both reach the import, which yields the same module.
    load: async () => (component ??= (await (await fileOf(row))()).default),
    loaded: () => component,
  }
}

/** Every route file the table knows, by route (tests check the table against the files). */
export async function routeFiles(): Promise<Map<string, boolean>> {
  const found = new Map<string, boolean>()
  // Only asks for the import function and does not call it, so no page component is loaded, though
  // the sub-packages' file lists are. True means a real file, false the placeholder.
  for (const row of PAGE_ROWS) found.set(row.path, (await fileOf(row)) !== placeholder)
  return found
}

/**
 * Later spreads win, so a row's own colours replace the defaults: user_phone keeps white on
 * '#e93323', while goods_list gets black on '#fff'. This runs once, while the module loads, and
 * callers share the same route objects, which is what lets a component loaded by one be found by
 * another through loaded().
 */
export const PAGES: ReadonlyMap<string, PageRoute> = new Map(
  PAGE_ROWS.map((row) => [
    row.path,
    {
      barTextStyle: WINDOW_DEFAULTS.barTextStyle,
      barBackground: WINDOW_DEFAULTS.barBackground,
      ...row,
      ...loaderOf(row),
    },
  ]),
)

/**
 * Matches the whole path with its leading slash. An address that still carries a query, such as
 * '/pages/goods_list/index?id=1', finds nothing, so the query has to be cut off before the call.
 * An unknown route gives undefined.
 */
export function findPage(path: string): PageRoute | undefined {
  return PAGES.get(path)
}
