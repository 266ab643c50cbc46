const LOGIN_PASSWORD = /(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

/** A login password: 8 to 16 letters and digits, not digits only and not letters only. */
export function isLoginPassword(text: string): boolean {
  return LOGIN_PASSWORD.test(text)
}

export const PASSWORD_RULE_TEXT = '密码必须是8-16位字母和数字的组合'
