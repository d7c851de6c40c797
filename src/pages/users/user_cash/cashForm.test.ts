/*
 * Tests the withdrawal form's rules without a page: `checkCash` for which message comes first and
 * which request results, and `trimAmount` for what survives while typing. Cases start from an
 * empty form and override a few fields, so a row shows just what matters to it.
 */
import { describe, expect, it } from 'vitest'
import { checkCash, NO_BANK, trimAmount, type CashForm } from './cashForm'

/**
 * Index 0 is the "none chosen" entry, so real banks start at 1 and index 2 is 中国银行.
 */
const BANKS = [NO_BANK, '招商银行', '中国银行']
const form = (extra: Partial<CashForm>): CashForm => ({
  tab: 0,
  name: '',
  cardum: '',
  money: '',
  banks: BANKS,
  bankIndex: 0,
  wechatQr: '',
  alipayQr: '',
  minPrice: 50,
  ...extra,
})
/**
 * Undefined means that the form passed and a request was built.
 */
const errorOf = (f: CashForm) => {
  const checked = checkCash(f)
  return 'error' in checked ? checked.error : undefined
}

describe('the withdrawal checks, in order', () => {
  // The rows follow the order of the checks, each filling in what the one before lacked until the
  // amount is reached. The limit is inclusive: 49.99 is refused against 50, while 50 passes.
  it.each([
    ['nothing filled', {}, '请填写持卡人姓名'],
    ['only spaces as the holder', { name: '  ' }, '请填写持卡人姓名'],
    ['no card number', { name: '张三' }, '请填写卡号'],
    ['no bank, even with name and card', { name: '张三', cardum: '6222020200001234567' }, '请选择银行'],
    ['no amount', { name: '张三', cardum: '6222020200001234567', bankIndex: 1 }, '请填写提现金额'],
    ['three decimals', { name: '张三', cardum: '622202', bankIndex: 1, money: '60.555' }, '提现金额保留2位小数'],
    ['letters', { name: '张三', cardum: '622202', bankIndex: 1, money: '6a' }, '提现金额保留2位小数'],
    ['below the minimum', { name: '张三', cardum: '622202', bankIndex: 1, money: '49.99' }, '提现金额不能低于50'],
    ['all well', { name: '张三', cardum: '622202', bankIndex: 1, money: '50' }, undefined],
  ])('bank card, %s', (_name, extra, error) => {
    expect(errorOf(form({ tab: 0, ...extra }))).toBe(error)
  })

  it.each([
    ['no account', {}, '请填写微信号'],
    ['no amount', { name: 'wx_zhang' }, '请填写提现金额'],
    ['too many decimals', { name: 'wx_zhang', money: '10.555' }, '提现金额保留2位小数'],
    ['below the minimum', { name: 'wx_zhang', money: '10' }, '提现金额不能低于50'],
    ['all well', { name: 'wx_zhang', money: '88.8' }, undefined],
  ])('WeChat, %s', (_name, extra, error) => {
    expect(errorOf(form({ tab: 1, ...extra }))).toBe(error)
  })

  it.each([
    ['no account', {}, '请填写账号'],
    ['no amount', { name: 'zhang@example.com' }, '请填写提现金额'],
    ['below the minimum', { name: 'zhang@example.com', money: '49.99' }, '提现金额不能低于50'],
    ['all well', { name: 'zhang@example.com', money: '50.00' }, undefined],
  ])('Alipay, %s', (_name, extra, error) => {
    expect(errorOf(form({ tab: 2, ...extra }))).toBe(error)
  })

  // The minimum is lowered to 0, since with the default of 50 these amounts would pass the format
  // check and then fail as too small.
  it.each([['10'], ['10.5'], ['10.55']])('%s passes the format check', (money) => {
    expect(errorOf(form({ tab: 1, name: 'a', money, minPrice: 0 }))).toBeUndefined()
  })

  it('each way sends its own fields', () => {
    // Spaces inside the card number are removed, so '6222 0202 0000' goes out as '622202020000'.
    expect(checkCash(form({ tab: 0, name: '张三', cardum: '6222 0202 0000', bankIndex: 2, money: '60' }))).toEqual({
      request: { extractType: 'bank', name: '张三', cardum: '622202020000', money: '60', bankName: '中国银行' },
    })
    // Both QR pictures are filled in to prove that the WeChat request takes its own and ignores
    // the Alipay one.
    expect(checkCash(form({ tab: 1, name: 'wx', money: '60', wechatQr: 'https://img.test/wx.png', alipayQr: 'https://img.test/ali.png' }))).toEqual({
      request: { extractType: 'weixin', name: 'wx', cardum: '', money: '60', wechat: 'wx', qrcodeUrl: 'https://img.test/wx.png' },
    })
    expect(checkCash(form({ tab: 2, name: 'ali', money: '60', alipayQr: 'https://img.test/ali.png' }))).toEqual({
      request: { extractType: 'alipay', name: 'ali', cardum: '', money: '60', alipayCode: 'ali', qrcodeUrl: 'https://img.test/ali.png' },
    })
  })
})

describe('the amount while typing', () => {
  // A trailing point is kept, or nobody could type on from '10.' to '10.5'. In '10..5' the match
  // ends at the second point, giving '10.', and '.5' becomes empty because a digit must come
  // first.
  it.each([
    ['10.555', '10.55'],
    ['10.5', '10.5'],
    ['10.', '10.'],
    ['10..5', '10.'],
    ['12abc', '12'],
    ['abc', ''],
    ['.5', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(trimAmount(typed)).toBe(kept)
  })
})
