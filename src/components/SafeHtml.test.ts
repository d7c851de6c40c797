// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './safeHtml'

describe('sanitizeHtml', () => {
  // Each pair compares the exact output text. Unwanted elements go together with their content, a
  // link loses its script address but keeps its text, and a picture gains loading and alt. A style
  // is dropped whole when it hides a script address or an expression, also behind mixed case, a
  // CSS comment or an escape such as \6a for "j"; an ordinary https picture passes unchanged.
  it.each([
    ['<p>好物<script>alert(1)</script></p>', '<p>好物</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" loading="lazy" alt="">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://evil.test"></iframe><p>详情</p>', '<p>详情</p>'],
    ['<form action="https://evil.test"><input name="pwd"></form>', ''],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<p data-track="1" style="color: red">红</p>', '<p style="color: red">红</p>'],
    ['<p style="background: url(javascript:alert(1))">图</p>', '<p>图</p>'],
    ['<p style="background:url( \'JavaScript:alert(1)\' )">图</p>', '<p>图</p>'],
    ['<p style="width: expression(alert(1))">宽</p>', '<p>宽</p>'],
    ['<p style="width: exp/**/ression(alert(1))">宽</p>', '<p>宽</p>'],
    ['<p style="background: url(\\6a avascript:alert(1))">图</p>', '<p>图</p>'],
    ['<p style="background: url(https://img.test/a.png)">图</p>', '<p style="background: url(https://img.test/a.png)">图</p>'],
  ])('%s becomes %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  // Only a link that keeps its address gets target and rel; the one stripped above stays a bare
  // <a>.
  it('opens links outside the page', () => {
    expect(sanitizeHtml('<a href="https://shop.test/a">说明</a>')).toBe(
      '<a href="https://shop.test/a" target="_blank" rel="noopener noreferrer">说明</a>',
    )
  })

  // Values that are not text, such as the number 7, give an empty string instead of throwing.
  it.each([undefined, null, 7, ''])('shows nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('renders the sanitised description and keeps tables and pictures, once the sanitiser has loaded', async () => {
    const wrapper = mount(SafeHtml, {
      props: { html: '<table><tr><td>产地</td></tr></table><img src="a.png" onload="steal()"><script>steal()</script>' },
    })
    // nothing unsanitised shows while the sanitiser loads
    expect(wrapper.find('.safe-html').html()).not.toContain('script')
    // The import has to settle first; flushing afterwards lets the component redraw with the
    // sanitised markup.
    await vi.dynamicImportSettled()
    await flushPromises()
    const root = wrapper.find('.safe-html')
    expect(root.find('table').exists()).toBe(true)
    // toEqual compares the whole attribute set, so a surviving onload would fail here.
    expect(root.find('img').attributes()).toEqual({ src: 'a.png', loading: 'lazy', alt: '' })
    expect(root.find('script').exists()).toBe(false)
  })
})
