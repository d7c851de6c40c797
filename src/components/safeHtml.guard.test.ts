import { expect, it } from 'vitest'
import { sanitizeHtml } from './safeHtml'

// happy-dom parses HTML but lets scripts and handlers through the sanitiser
it('shows nothing where the sanitiser does not really sanitise', () => {
  expect(sanitizeHtml('<p>详情<img src="a.png" onerror="steal()"></p>')).toBe('')
})
