import type { SealedValue } from './sealed_records';

const algorithm = 'AES-GCM';
const ivLength = 12;

/**
 * Encrypts values with one AES-GCM key. The entry's key is bound in as additional data, so a
 * sealed value moved to another entry no longer opens.
 */
export class AesGcmSealer {
  constructor(private readonly key: CryptoKey) {}

  /** A key that script cannot export: it can only be used, never read. */
  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: algorithm, length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async seal(plainText: string, entryKey: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: algorithm, iv, additionalData: encode(entryKey) },
      this.key,
      encode(plainText),
    );
    return { iv, data };
  }

  async open(sealed: SealedValue, entryKey: string): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: algorithm, iv: sealed.iv, additionalData: encode(entryKey) },
      this.key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
