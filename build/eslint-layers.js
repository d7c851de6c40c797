// lint rules for the app's layers: which folder of src/ may import which.
// an import is resolved to a file (alias "@/" is src/), then the importing and
// the imported file's places decide.
import { existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')
// install packages whose pages sit one folder deeper: src/pages/users/<page>/
const PAGE_PACKAGES = new Set(['users', 'activity'])

const isFile = (path) => existsSync(path) && statSync(path).isFile()

function resolveImport(fromFile, spec) {
  let base
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(fromFile), spec)
  else return undefined
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find(isFile) ?? base
}

/** Where a file sits: its layer (first folder below src/, or "pages.ts") and, for pages, which page. */
function placeOf(file) {
  const rel = relative(SRC, file).split(sep)
  if (rel[0] === '..' || rel.length === 0) return undefined
  if (rel.length === 1) return { layer: rel[0] }
  if (rel[0] !== 'pages') return { layer: rel[0] }
  const depth = PAGE_PACKAGES.has(rel[1]) && rel.length > 3 ? 3 : 2
  return { layer: 'pages', page: rel.slice(0, depth).join('/') }
}

// what each layer may not import (type-only imports of src/api are allowed in core and host: the
// records the device cache keeps and the app-wide events carry)
const FORBIDDEN = {
  platform: ['core', 'api', 'host', 'services', 'composables', 'components', 'pages', 'pages.ts', 'shell'],
  core: ['api', 'host', 'services', 'composables', 'components', 'pages', 'pages.ts', 'shell'],
  api: ['host', 'services', 'composables', 'components', 'pages', 'pages.ts', 'shell'],
  host: ['api', 'services', 'composables', 'components', 'pages', 'shell'],
  services: ['composables', 'components', 'pages'],
  composables: ['pages'],
  components: ['pages'],
}

function importsOf(context, check) {
  const visit = (node, source, typeOnly) => {
    if (source && typeof source.value === 'string') check(node, source.value, typeOnly)
  }
  return {
    ImportDeclaration: (node) => visit(node, node.source, node.importKind === 'type'),
    ExportNamedDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ExportAllDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ImportExpression: (node) => visit(node, node.source, false),
  }
}

const layerRule = {
  meta: { type: 'problem', messages: { upward: '{{from}} may not import {{to}} ({{spec}})', otherPage: 'a page imports only its own files; move {{spec}} to src/components, src/composables, src/services or src/static' } },
  create(context) {
    const from = placeOf(context.filename)
    if (!from) return {}
    return importsOf(context, (node, spec, typeOnly) => {
      const target = resolveImport(context.filename, spec)
      if (!target) return
      const to = placeOf(target)
      if (!to) return
      if (from.layer === 'pages' && to.layer === 'pages' && from.page !== to.page) {
        context.report({ node, messageId: 'otherPage', data: { spec } })
        return
      }
      const forbidden = FORBIDDEN[from.layer] ?? []
      if (forbidden.includes(to.layer) && !(typeOnly && (from.layer === 'core' || from.layer === 'host') && to.layer === 'api')) {
        context.report({ node, messageId: 'upward', data: { from: `src/${from.layer}`, to: `src/${to.layer}`, spec } })
      }
    })
  },
}

const requestRule = {
  meta: { type: 'problem', messages: { request: 'only src/api sends calls: use an operation of src/api (failures and envelopes are in @/core/reply)' } },
  create(context) {
    const from = placeOf(context.filename)
    if (!from || from.layer === 'api') return {}
    const requestFile = join(SRC, 'core', 'request.ts')
    return importsOf(context, (node, spec) => {
      if (resolveImport(context.filename, spec) === requestFile) context.report({ node, messageId: 'request' })
    })
  },
}

export const layersPlugin = { rules: { imports: layerRule, 'request-in-api': requestRule } }

/** Globals of the browser that only src/platform touches. */
export const PLATFORM_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator'].map((name) => ({
  name,
  message: `${name} is the platform's: use a service of src/platform`,
}))
