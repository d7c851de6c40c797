import { phoneNumberRule } from '@/services/phoneNumberRule'
import { isRegionChosen } from '@/composables/region/region'

export interface AddressFormInput {
  realName: string
  phone: string
  region: readonly string[]
  detail: string
}

/** The first thing wrong with the form, as the toast that says it; "" when it can be saved. */
export function checkAddressForm(form: AddressFormInput): string {
  if (!form.realName.trim()) return '请填写收货人姓名'
  if (!form.phone.trim()) return '请填写联系电话'
  if (!phoneNumberRule.test(form.phone.trim())) return '请输入正确的手机号码'
  if (!isRegionChosen(form.region)) return '请选择所在地区'
  if (!form.detail.trim()) return '请填写详细地址'
  return ''
}
