import { computed, defineComponent, h, mergeProps, shallowRef, type Component, type PropType } from 'vue'
import { whenQuiet } from '@/host/laterWork'
import { FILLED, ICONS, MORE_ICON_NAMES } from './icons'
import './icon.css'

/**
 * The icon every widget of the app draws (Vant's own icon is replaced by this
 * one at build time): the same props, the same classes, an inline SVG of
 * `icons.ts` instead of a glyph of a picture font. A name with "/" is a
 * picture address, as before. Pages may also import it directly.
 *
 * Vant's icon always sits in a badge's wrapper; an icon without a badge or a
 * dot is drawn as that same wrapper here, so the badge's code (and Vant's
 * shared helpers under it) loads only with the first icon that shows one.
 */

const numeric = [Number, String] as PropType<number | string>

export const iconProps = {
  dot: Boolean,
  tag: { type: String, default: 'i' },
  name: String,
  size: numeric,
  badge: numeric,
  color: String,
  badgeProps: Object,
  classPrefix: String,
}

const unit = (value: number | string | undefined) =>
  value === undefined || value === '' ? undefined : typeof value === 'number' || /^\d+(\.\d+)?$/.test(value) ? `${value}px` : value

// the second set of drawings: fetched when the app is first idle, or by the first icon that needs it
const more = shallowRef<Readonly<Record<string, string>>>()
let moreAsked = false
let moreScheduled = false
function askMore(): void {
  if (moreAsked) return
  moreAsked = true
  import('./moreIcons').then(
    (m) => (more.value = m.MORE_ICONS),
    () => (moreAsked = false),
  )
}

function svgOf(name: string) {
  let body: string | undefined = ICONS[name]
  if (body === undefined && MORE_ICON_NAMES.has(name)) {
    body = more.value?.[name]
    // the icon keeps its box, empty, until its drawing arrives
    if (body === undefined) askMore()
    body ??= ''
  }
  if (body === undefined) return null
  const filled = FILLED.has(name)
  return h('svg', {
    class: 'van-icon__svg',
    viewBox: '0 0 24 24',
    'aria-hidden': 'true',
    fill: filled ? 'currentColor' : 'none',
    stroke: filled ? 'none' : 'currentColor',
    'stroke-width': '1.8',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    innerHTML: body,
  })
}

// Vant's badge, fetched with the first icon that shows one (the widgets that
// pass badges to their icons import it themselves, so it is mostly there already)
const badge = shallowRef<Component>()
let badgeAsked = false
function askBadge(): void {
  if (badgeAsked) return
  badgeAsked = true
  import('vant/es/badge').then(
    (m) => (badge.value = m.Badge),
    () => (badgeAsked = false),
  )
}

// what Vant's badge shows: a dot, or a content that is not empty (0 too, unless told otherwise)
function showsBadge(props: { dot: boolean; badge?: number | string; badgeProps?: Record<string, unknown> }): boolean {
  const extra = props.badgeProps ?? {}
  if (props.dot || extra.dot) return true
  const content = (extra.content ?? props.badge) as unknown
  if (content === undefined || content === null || content === '') return false
  return extra.showZero !== false || (content !== 0 && content !== '0')
}

export default defineComponent({
  name: 'van-icon',
  props: iconProps,
  setup(props, { slots }) {
    if (!moreScheduled) {
      moreScheduled = true
      whenQuiet(askMore)
    }
    const prefix = computed(() => props.classPrefix || 'van-icon')
    return () => {
      const name = props.name ?? ''
      const isImage = name.includes('/')
      const own = {
        class: [prefix.value, isImage ? '' : `${prefix.value}-${name}`],
        style: { color: props.color, fontSize: unit(props.size) },
      }
      const children = () => [slots.default?.(), isImage ? h('img', { class: 'van-icon__image', src: name }) : svgOf(name)]
      if (showsBadge(props)) {
        askBadge()
        if (badge.value) {
          return h(
            badge.value,
            mergeProps({ dot: props.dot, tag: props.tag, content: props.badge, ...own }, props.badgeProps ?? {}),
            { default: children },
          )
        }
      }
      // the badge's wrapper as Vant draws it around an icon
      return h(props.tag, mergeProps({ class: 'van-badge__wrapper' }, own), children())
    }
  },
})
