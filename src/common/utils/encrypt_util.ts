import { ecb } from '@noble/ciphers/aes.js'
import { Config } from '@/common/config/config'

const utf8 = new TextEncoder()
// Broken byte sequences become U+FFFD instead of failing the whole answer.
const utf8Lenient = new TextDecoder('utf-8', { fatal: false })

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

type FromBase64 = (text: string) => Uint8Array
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64

// Both decoders skip ASCII whitespace and otherwise refuse what is not Base64; whitespace and a
// missing '=' are refused here.
function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || [' ', '\n', '\r', '\t', '\f'].some((c) => text.includes(c)))
    throw new Error('not Base64 text')
  try {
    if (nativeFromBase64) return nativeFromBase64.call(Uint8Array, text)
    const binary = atob(text)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    throw new Error('not Base64 text')
  }
}

function aesKey(): Uint8Array {
  return utf8.encode(Config.aesKey)
}

let webKey: { text: string; subtle?: SubtleCrypto; key: Promise<CryptoKey | null> } | null = null

// Null where WebCrypto is missing (outside secure contexts) or refuses the key.
function webAesKey(): Promise<CryptoKey | null> {
  const text = Config.aesKey
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle
  if (webKey?.text !== text || webKey.subtle !== subtle) {
    const key = subtle
      ? subtle.importKey('raw', utf8.encode(text), 'AES-CBC', false, ['encrypt', 'decrypt']).catch(() => null)
      : Promise.resolve(null)
    webKey = { text, subtle, key }
  }
  return webKey.key
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes.length
  const pad = bytes[n - 1]
  let valid = pad >= 1 && pad <= 16
  for (let i = n - pad; valid && i < n; i++) valid = bytes[i] === pad
  if (!valid) throw new Error('aes: bad decrypt')
  return bytes.subarray(0, n - pad)
}

// WebCrypto has no ECB, but CBC with a zero IV decrypts block i to D(C_i) ^ C_(i-1), so XOR-ing the
// previous ciphertext block back gives ECB. An appended block that decrypts to a full padding block
// gets CBC's own padding check past the real padding, which is checked here instead.
async function webEcbDecrypt(key: CryptoKey, cipher: Uint8Array): Promise<Uint8Array> {
  const n = cipher.length
  if (n === 0 || n % 16 !== 0) throw new Error('ciphertext must be multiple of 16')
  const iv = new Uint8Array(16)
  const padBlock = cipher.slice(n - 16)
  for (let i = 0; i < 16; i++) padBlock[i] ^= 16
  const tail = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, padBlock), 0, 16)
  const chained = new Uint8Array(n + 16)
  chained.set(cipher)
  chained.set(tail, n)
  const plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, chained))
  const words = new Uint32Array(plain.buffer, 0, n / 4)
  const previous = new Uint32Array(chained.buffer, 0, n / 4)
  for (let i = 4; i < words.length; i++) words[i] ^= previous[i - 4]
  return unpad(plain.subarray(0, n))
}

type JSEncryptClass = typeof import('jsencrypt').JSEncrypt
let jsEncrypt: Promise<JSEncryptClass> | null = null

// Only the sign-in needs RSA, so the library stays out of the start-up bundle.
function loadJsEncrypt(): Promise<JSEncryptClass> {
  return (jsEncrypt ??= import('jsencrypt').then((m) => m.JSEncrypt))
}

type BigIntegerClass = new (bytes: number[]) => unknown

// The library's own padding measures UTF-16 units and writes surrogate pairs as two 3-byte
// sequences, so a long Chinese or emoji value would be cut or garbled; pad the UTF-8 bytes here.
function pkcs1v15Pad(bytes: Uint8Array, blockSize: number, BigInteger: BigIntegerClass): unknown {
  if (bytes.length > blockSize - 11) throw new Error('RSA encryption: value longer than one block')
  const filler = new Uint8Array(blockSize - 3 - bytes.length)
  crypto.getRandomValues(filler)
  for (let i = 0; i < filler.length; i++) {
    while (filler[i] === 0) filler[i] = crypto.getRandomValues(new Uint8Array(1))[0]
  }
  return new BigInteger([0, 2, ...filler, 0, ...bytes])
}

function hexToBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

/** The wire ciphers: AES-128-ECB/PKCS #7 for the channel, RSA/PKCS #1 v1.5 for the sign-in fields. */
export const VKOEncryptUtil = {
  aesEncrypt(text: string): string {
    if (text === '') return ''
    return toBase64(ecb(aesKey()).encrypt(utf8.encode(text)))
  },

  /** Throws on text that is not Base64, not whole blocks, or badly padded. */
  aesDecrypt(text: string): string {
    if (text === '') return ''
    return utf8Lenient.decode(ecb(aesKey()).decrypt(fromBase64(text)))
  },

  /** `aesDecrypt` through WebCrypto where the context offers it (secure contexts only). */
  async aesDecryptAsync(text: string): Promise<string> {
    if (text === '') return ''
    const cipher = fromBase64(text)
    const key = await webAesKey()
    const plain = key ? await webEcbDecrypt(key, cipher) : ecb(aesKey()).decrypt(cipher)
    return utf8Lenient.decode(plain)
  },

  /** Throws when the value's UTF-8 form exceeds one block (117 bytes for a 1,024-bit key). */
  async rsaEncrypt(text: string): Promise<string> {
    if (text === '') return ''
    const JSEncrypt = await loadJsEncrypt()
    const rsa = new JSEncrypt()
    rsa.setPublicKey(Config.rsaPublicKey)
    const key = rsa.getKey() as unknown as {
      n: { bitLength(): number; constructor: BigIntegerClass }
      encrypt(text: string, pad: () => unknown): string | null
    }
    const blockSize = (key.n.bitLength() + 7) >> 3
    const hex = key.encrypt(text, () => pkcs1v15Pad(utf8.encode(text), blockSize, key.n.constructor))
    if (!hex) throw new Error('RSA encryption failed')
    return toBase64(hexToBytes(hex))
  },
}
