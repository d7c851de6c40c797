/** The category tab's layouts, by the value that names them. */
export type CateLayout = 'one' | 'two' | 'three' | 'four'

/** The home configuration's category settings, as cached under "categoryConfig". */
export interface CategoryConfigCache {
  /** "1" to "4": the layout the server chose */
  categoryConfig?: number | string
  /** whether the layouts with a side column show it */
  isShowCategory?: boolean | number | string
}

const BY_CONFIG: Readonly<Record<string, CateLayout>> = { '1': 'one', '2': 'two', '3': 'three', '4': 'four' }

const yes = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The layout and the `showSlide` flag of the cached settings; the default layout when none are cached. */
export function cateLayoutOf(cached: CategoryConfigCache | null | undefined): { layout: CateLayout; showSlide: boolean } {
  const layout = BY_CONFIG[String(cached?.categoryConfig ?? '')] ?? 'one'
  return { layout, showSlide: yes(cached?.isShowCategory) }
}
