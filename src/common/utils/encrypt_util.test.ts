// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideConfigForTests } from '@/common/config/config'
import { VKOEncryptUtil } from './encrypt_util'
import { TEST_AES_KEY, TEST_RSA_PUBLIC_KEY } from '@tests/stub_server/fixtures/test_keys'
import { aesDecrypt, aesEncrypt, rsaDecrypt } from '@tests/stub_server/wire_crypto'

beforeEach(() => overrideConfigForTests({ aesKey: TEST_AES_KEY, rsaPublicKey: TEST_RSA_PUBLIC_KEY }))

describe('AES', () => {
  // Compares the ciphertext with the test server's own cipher as well as reading it back, since a
  // mistake made equally in both directions would survive a plain round trip.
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
    // 16 bytes of text gain 16 bytes of padding, and 32 bytes make 44 Base64 characters. Without
    // the extra block the last text byte would be read as a padding length.
    expect(VKOEncryptUtil.aesEncrypt('0123456789abcdef')).toHaveLength(44)
  })

  // Each row fails at a later step: the first has a length of 4, so it passes the length check and
  // fails in the decoder; `YWJj` decodes to 3 bytes, not a multiple of 16; the last is one whole
  // block whose decrypted padding is wrong.
  it.each([
    ['not Base64', '不是密文'],
    ['not whole blocks', 'YWJj'],
    ['wrong padding', Buffer.alloc(16, 7).toString('base64')],
  ])('refuses %s', (_name, text) => {
    expect(() => VKOEncryptUtil.aesDecrypt(text)).toThrow()
  })

  it('decodes broken UTF-8 with replacement characters instead of failing', async () => {
    // 0x61 is "a", 0xff can never occur in UTF-8, and 0xe4 0xb8 is a three-byte character cut
    // after two bytes, so each of the two broken parts yields one U+FFFD.
    const cipher = encryptBytes(Buffer.from([0x61, 0xff, 0xe4, 0xb8]))
    expect(VKOEncryptUtil.aesDecrypt(cipher)).toBe('a\uFFFD\uFFFD')
    expect(await VKOEncryptUtil.aesDecryptAsync(cipher)).toBe('a\uFFFD\uFFFD')
  })
})

/**
 * Takes raw bytes, so tests can encrypt data that is not valid UTF-8. With `pad` false the input
 * must be whole 16-byte blocks, or `final` throws.
 */
function encryptBytes(bytes: Buffer, key = TEST_AES_KEY, pad = true): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key), null).setAutoPadding(pad)
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64')
}

// Whole blocks encrypted as they are, so the plaintext's last bytes are whatever padding the case needs.
const rawBlocks = (...bytes: number[][]) => encryptBytes(Buffer.from(bytes.flat()), TEST_AES_KEY, false)
/**
 * Fills up to 16 bytes with "A" before the tail: `block([3, 2, 3])` is 13 times 0x41, then 3, 2,
 * 3.
 */
const block = (tail: number[]) => [...Array<number>(16 - tail.length).fill(0x41), ...tail]

describe('AES, asynchronous', () => {
  // Some cases remove `crypto` or change the key. Without this reset the next row of a table would
  // start on the library path and no longer test WebCrypto.
  afterEach(() => {
    vi.unstubAllGlobals()
    overrideConfigForTests({ aesKey: TEST_AES_KEY, rsaPublicKey: TEST_RSA_PUBLIC_KEY })
  })

  it('decrypts random data of every length as the synchronous path does', async () => {
    expect(globalThis.crypto.subtle).toBeDefined()
    // The lengths sit on and around the block boundaries at 16 and 32, where the padding goes from
    // one byte to a whole block; length 0 encrypts to a single block of padding.
    for (const length of [0, 1, 15, 16, 17, 31, 32, 33, 255, 4096, 100_003]) {
      for (let round = 0; round < 3; round++) {
        const cipher = encryptBytes(randomBytes(length))
        expect(await VKOEncryptUtil.aesDecryptAsync(cipher)).toBe(VKOEncryptUtil.aesDecrypt(cipher))
      }
    }
    const text = '栎川云单 ✓ 😀 {"id":12.0}'.repeat(500)
    expect(await VKOEncryptUtil.aesDecryptAsync(VKOEncryptUtil.aesEncrypt(text))).toBe(text)
  })

  it('falls back to the library where WebCrypto is missing', async () => {
    vi.stubGlobal('crypto', undefined)
    const text = '中文：栎川云单'.repeat(20)
    expect(await VKOEncryptUtil.aesDecryptAsync(aesEncrypt(text))).toBe(text)
  })

  it('follows a changed key', async () => {
    const cipher = aesEncrypt('same text')
    expect(await VKOEncryptUtil.aesDecryptAsync(cipher)).toBe('same text')
    // The first decryption has cached the imported key. The cache compares the key's text, so the
    // changed text must force a new import, or the next line would decrypt with the old key.
    overrideConfigForTests({ aesKey: 'fedcba0987654321' })
    expect(await VKOEncryptUtil.aesDecryptAsync(encryptBytes(Buffer.from('other'), 'fedcba0987654321'))).toBe(
      'other',
    )
  })

  // The space replaces one character, so the length stays 24 and only the whitespace check can
  // refuse it. The block cut short keeps 24 of 44 characters, which decode to 18 bytes. In the
  // last row the final byte asks for four 4s, but the block ends in 5, 5, 5, 4.
  it.each([
    ['not Base64', '不是密文'],
    ['Base64 with a space', `${aesEncrypt('abc').slice(0, 8)} ${aesEncrypt('abc').slice(9)}`],
    ['Base64 without its padding', aesEncrypt('abc').replace(/=+$/, '')],
    ['not whole blocks', 'YWJj'],
    ['one block cut short', aesEncrypt('x'.repeat(20)).slice(0, 24)],
    ['padding 0', rawBlocks(block([0]))],
    ['padding 17', rawBlocks(block([17]))],
    ['padding bytes that differ', rawBlocks(block([3, 2, 3]))],
    ['a bad last block after a good one', rawBlocks(block([1]), block([5, 5, 5, 5, 4]))],
  ])('refuses %s on both paths', async (_name, text) => {
    expect(() => VKOEncryptUtil.aesDecrypt(text)).toThrow()
    await expect(VKOEncryptUtil.aesDecryptAsync(text)).rejects.toThrow()
    // The first rejection came through WebCrypto; with `crypto` gone, the same text must be
    // refused by the library path too.
    vi.stubGlobal('crypto', undefined)
    await expect(VKOEncryptUtil.aesDecryptAsync(text)).rejects.toThrow()
  })

  it.each([
    ['one byte of padding', [block([1])], 'A'.repeat(15)],
    ['a whole block of padding', [block([]), Array<number>(16).fill(16)], 'A'.repeat(16)],
  ])('accepts %s', async (_name, blocks, text) => {
    expect(await VKOEncryptUtil.aesDecryptAsync(rawBlocks(...blocks))).toBe(text)
    expect(VKOEncryptUtil.aesDecrypt(rawBlocks(...blocks))).toBe(text)
  })
})

describe('RSA', () => {
  // A 1,024-bit key gives 128 bytes, hence 171 Base64 characters and one "=". Padding takes at
  // least 11 of them, leaving 117: 39 Chinese characters of 3 bytes fill that exactly.
  it.each(['password', 'ytemqa-yvf', TEST_AES_KEY, '密码😀', 'x'.repeat(117), '汉'.repeat(39)])(
    'encrypts %j into one 172-character block the private key opens',
    async (text) => {
      const cipher = await VKOEncryptUtil.rsaEncrypt(text)
      expect(cipher).toMatch(/^[A-Za-z0-9+/]{171}=$/)
      expect(rsaDecrypt(cipher)).toBe(text)
    },
  )

  // The padding filler is random, so equal values must not give equal blocks.
  it('gives a different block on every call', async () => {
    const [a, b] = await Promise.all([VKOEncryptUtil.rsaEncrypt('same'), VKOEncryptUtil.rsaEncrypt('same')])
    expect(a).not.toBe(b)
  })

  // 40 Chinese characters are only 40 UTF-16 units but 120 bytes, so this row shows that the limit
  // counts bytes.
  it.each([['x'.repeat(118)], ['汉'.repeat(40)]])('refuses a value over 117 UTF-8 bytes', async (text) => {
    await expect(VKOEncryptUtil.rsaEncrypt(text)).rejects.toThrow()
  })

  it('keeps the empty text empty', async () => {
    expect(await VKOEncryptUtil.rsaEncrypt('')).toBe('')
  })
})
