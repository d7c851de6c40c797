/** A mainland mobile number: 11 digits, "1", one of 3 to 9, nine more digits; nothing around it. */
export const phoneNumberRule = /^1[3-9]\d{9}$/
