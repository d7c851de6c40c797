/*
 * Lints small source strings with the project's own ESLint configuration and compares the reported
 * rules with what each layer is allowed to do. Nothing is read from the named paths: a case is a
 * path plus a text, and the path decides which rules apply. One table holds sources that must be
 * reported, the other close neighbours that must pass, so a rule made too loose or too strict
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// the project's own lint set-up, run on sources that break a layer rule
const eslint = new ESLint()

/**
 * `file` need not exist; a relative path is resolved from the working directory, so the tests must
 * run from the project root.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  // A parse error has no `ruleId`, so its message text stands in and a broken sample still shows
  // up in the list.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('layer rules', () => {
  it.each([
    ['a page calling request', 'src/pages/goods_list/x.ts', "import { request } from '@/core/request'\nexport const a = request", 'layers/request-in-api'],
    ['a service calling request by a relative path', 'src/services/x.ts', "import { request } from '../core/request'\nexport const a = request", 'layers/request-in-api'],
    ['a page importing another page', 'src/pages/users/order_list/x.ts', "import { amountText } from '../order_confirm/confirm'\nexport const a = amountText", 'layers/imports'],
    ['the core importing the page host', 'src/core/x.ts', "import { navigateTo } from '@/host'\nexport const a = navigateTo", 'layers/imports'],
    ['the core importing an operation', 'src/core/x.ts', "import { getTheme } from '@/api/public'\nexport const a = getTheme", 'layers/imports'],
    ['an operation file importing a service', 'src/api/x.ts', "import { toLogin } from '@/services/loginGate'\nexport const a = toLogin", 'layers/imports'],
    ['a component using window', 'src/components/x.ts', 'export const a = () => window.innerWidth', 'no-restricted-globals'],
    ['a service using localStorage', 'src/services/x.ts', "export const a = () => localStorage.getItem('k')", 'no-restricted-globals'],
  ])('fail on %s', async (_case, file, code, rule) => {
    // Other reports beside the expected rule are tolerated here.
    expect(await problems(file, code)).toContain(rule)
  })

  it.each([
    ['an operation calling request', 'src/api/x.ts', "import { request } from '@/core/request'\nexport const a = request"],
    ['a page importing its own parts', 'src/pages/users/order_confirm/components/x.ts', "import { amountText } from '../confirm'\nexport const a = amountText"],
    ['the core keeping a record type of the server', 'src/core/x.ts', "import type { UserInfo } from '@/api/user'\nexport type A = UserInfo"],
    ['a page reading failures', 'src/pages/goods_list/x.ts', "import { failureText } from '@/core/reply'\nexport const a = failureText"],
    ['the platform using window', 'src/platform/web/x.ts', 'export const a = () => window.innerWidth'],
    ['a test opening other pages', 'src/pages/users/order_list/x.test.ts', "export const a = () => import('@/pages/order_details/index.vue')"],
  ])('pass %s', async (_case, file, code) => {
    // An empty list is stricter than the check above: a warning or a parse error fails the case
    // too.
    expect(await problems(file, code)).toEqual([])
  })
})
