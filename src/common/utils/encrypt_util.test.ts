// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { overrideConfigForTests } from '@/common/config/config'
import { VKOEncryptUtil } from './encrypt_util'
import { TEST_AES_KEY, TEST_RSA_PUBLIC_KEY } from '../../../tests/stub_server/fixtures/test_keys'
import { aesDecrypt, aesEncrypt, rsaDecrypt } from '../../../tests/stub_server/wire_crypto'

beforeAll(() => overrideConfigForTests({ aesKey: TEST_AES_KEY, rsaPublicKey: TEST_RSA_PUBLIC_KEY }))
afterAll(() => overrideConfigForTests(null))

describe('AES', () => {
  it.each(['a', '1234567890abcdef', '中文：栎川云单 ✓ 😀', '{"id":12.0}', 'x'.repeat(1000)])(
    'round-trips %j and agrees with an independent implementation',
    (text) => {
      const cipher = VKOEncryptUtil.aesEncrypt(text)
      expect(cipher).toBe(aesEncrypt(text))
      expect(aesDecrypt(cipher)).toBe(text)
      expect(VKOEncryptUtil.aesDecrypt(cipher)).toBe(text)
    },
  )

  it('keeps the empty text empty both ways', () => {
    expect(VKOEncryptUtil.aesEncrypt('')).toBe('')
    expect(VKOEncryptUtil.aesDecrypt('')).toBe('')
  })

  it('pads a whole block with a whole block', () => {
    expect(VKOEncryptUtil.aesEncrypt('0123456789abcdef')).toHaveLength(44)
  })

  it.each([
    ['not Base64', '不是密文'],
    ['not whole blocks', 'YWJj'],
    ['wrong padding', Buffer.alloc(16, 7).toString('base64')],
  ])('refuses %s', (_name, text) => {
    expect(() => VKOEncryptUtil.aesDecrypt(text)).toThrow()
  })

  it('decodes broken UTF-8 with replacement characters instead of failing', async () => {
    const { createCipheriv } = await import('node:crypto')
    const c = createCipheriv('aes-128-ecb', Buffer.from(TEST_AES_KEY), null)
    const cipher = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0xe4, 0xb8])), c.final()]).toString(
      'base64',
    )
    expect(VKOEncryptUtil.aesDecrypt(cipher)).toBe('a\uFFFD\uFFFD')
  })
})

describe('RSA', () => {
  it.each(['password', 'ytemqa-yvf', TEST_AES_KEY, '密码😀', 'x'.repeat(117), '汉'.repeat(39)])(
    'encrypts %j into one 172-character block the private key opens',
    async (text) => {
      const cipher = await VKOEncryptUtil.rsaEncrypt(text)
      expect(cipher).toMatch(/^[A-Za-z0-9+/]{171}=$/)
      expect(rsaDecrypt(cipher)).toBe(text)
    },
  )

  it('gives a different block on every call', async () => {
    const [a, b] = await Promise.all([VKOEncryptUtil.rsaEncrypt('same'), VKOEncryptUtil.rsaEncrypt('same')])
    expect(a).not.toBe(b)
  })

  it.each([['x'.repeat(118)], ['汉'.repeat(40)]])('refuses a value over 117 UTF-8 bytes', async (text) => {
    await expect(VKOEncryptUtil.rsaEncrypt(text)).rejects.toThrow()
  })

  it('keeps the empty text empty', async () => {
    expect(await VKOEncryptUtil.rsaEncrypt('')).toBe('')
  })
})
