/*
 * Feeds checkAddressForm one variation of a valid form per row and pins both the message and the
 * order in which the fields are checked.
 */
import { describe, expect, it } from 'vitest'
import { checkAddressForm, type AddressFormInput } from './formCheck'

const good: AddressFormInput = { realName: '张晓明', phone: '13800138000', region: ['广东省', '深圳市', '南山区'], detail: '科技园南路88号' }
/**
 * Stands for a region not yet chosen; the strings are not empty, so the check must tell them from
 * real names.
 */
const NONE = ['省', '市', '区']

describe('address form checks, first failure wins', () => {
  it.each<[string, Partial<AddressFormInput>, string]>([
    ['everything empty', { realName: '', phone: '', region: NONE, detail: '' }, '请填写收货人姓名'],
    ['a name of blanks only', { realName: '  ', phone: '' }, '请填写收货人姓名'],
    ['no phone, no region', { phone: '', region: NONE }, '请填写联系电话'],
    ['11 digits beginning with 12', { phone: '12800138000', region: NONE }, '请输入正确的手机号码'],
    ['10 digits', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['12 digits', { phone: '138001380001' }, '请输入正确的手机号码'],
    ['no region chosen, no detail', { region: NONE, detail: '' }, '请选择所在地区'],
    ['a region missing its district', { region: ['广东省', '深圳市', ''] }, '请选择所在地区'],
    ['no detail', { detail: ' ' }, '请填写详细地址'],
    ['a complete form', {}, ''],
  ])('%s', (_case, change, toast) => {
    // change is laid over a valid form, so fields it leaves out cannot be what fails.
    expect(checkAddressForm({ ...good, ...change })).toBe(toast)
  })
})
