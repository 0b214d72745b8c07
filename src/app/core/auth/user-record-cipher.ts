import CryptoJS from 'crypto-js';

/**
 * AES-CBC with PKCS#7 of the stored user record. The key is the 36 UTF-8 bytes of the key text
 * (a 288-bit schedule that WebCrypto refuses), the IV its first 16 bytes; the stored value is the
 * Base64 cipher text alone, without salt.
 */
export class UserRecordCipher {
  private readonly key: CryptoJS.lib.WordArray;
  private readonly iv: CryptoJS.lib.WordArray;

  constructor(keyText: string) {
    this.key = CryptoJS.enc.Utf8.parse(keyText);
    this.iv = CryptoJS.enc.Utf8.parse(keyText.substring(0, 16));
  }

  encrypt(plainText: string): string {
    return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plainText), this.key, this.options()).toString();
  }

  /** The plain text, or null when the value is no cipher text of this key. */
  decrypt(cipherText: string): string | null {
    try {
      const plain = CryptoJS.AES.decrypt(cipherText, this.key, this.options()).toString(CryptoJS.enc.Utf8);
      return plain === '' ? null : plain;
    } catch {
      return null;
    }
  }

  private options() {
    return { iv: this.iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  }
}
