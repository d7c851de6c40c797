import { computed, defineComponent, h, mergeProps, type PropType } from 'vue'
import { Badge } from 'vant/es/badge'
import { FILLED, ICONS } from './icons'

/**
 * The icon every widget of the app draws (Vant's own icon is replaced by this
 * one at build time): the same props, the same classes, an inline SVG of
 * `icons.ts` instead of a glyph of a picture font. A name with "/" is a
 * picture address, as before.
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

function svgOf(name: string) {
  const body = ICONS[name]
  if (!body) return null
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

export default defineComponent({
  name: 'van-icon',
  props: iconProps,
  setup(props, { slots }) {
    const prefix = computed(() => props.classPrefix || 'van-icon')
    return () => {
      const name = props.name ?? ''
      const isImage = name.includes('/')
      return h(
        Badge,
        mergeProps(
          {
            dot: props.dot,
            tag: props.tag,
            class: [prefix.value, isImage ? '' : `${prefix.value}-${name}`],
            style: { color: props.color, fontSize: unit(props.size) },
            content: props.badge,
          },
          props.badgeProps ?? {},
        ),
        {
          default: () => [slots.default?.(), isImage ? h('img', { class: 'van-icon__image', src: name }) : svgOf(name)],
        },
      )
    }
  },
})
