import type { Amount } from '@/api/product'

/** The bar title of an article: its first 7 characters and "...", whatever its length. */
export function barTitle(title: string | undefined): string {
  return `${Array.from(title ?? '').slice(0, 7).join('')}...`
}

/** "￥" before an amount; an absent one shows as 0. */
export function yuan(value: Amount | null | undefined): string {
  return `￥${value ?? 0}`
}
