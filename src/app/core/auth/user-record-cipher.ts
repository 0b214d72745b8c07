// Only the modules this cipher needs, not the whole library: AES (which brings CBC and its base),
// UTF-8 from the core, Base64 for the stored text and PKCS#7.
import AES from 'crypto-js/aes';
import type { lib } from 'crypto-js';
import Utf8 from 'crypto-js/enc-utf8';
import 'crypto-js/enc-base64';
import CryptoJS from 'crypto-js/core';
import Pkcs7 from 'crypto-js/pad-pkcs7';

/**
 * AES-CBC with PKCS#7 of the stored user record. The key is the 36 UTF-8 bytes of the key text
 * (a 288-bit schedule that WebCrypto refuses), the IV its first 16 bytes; the stored value is the
 * Base64 cipher text alone, without salt.
 */
export class UserRecordCipher {
  private readonly key: lib.WordArray;
  private readonly iv: lib.WordArray;

  constructor(keyText: string) {
    this.key = Utf8.parse(keyText);
    this.iv = Utf8.parse(keyText.substring(0, 16));
  }

  encrypt(plainText: string): string {
    return AES.encrypt(Utf8.parse(plainText), this.key, this.options()).toString();
  }

  /** The plain text, or null when the value is no cipher text of this key. */
  decrypt(cipherText: string): string | null {
    try {
      const plain = AES.decrypt(cipherText, this.key, this.options()).toString(Utf8);
      return plain === '' ? null : plain;
    } catch {
      return null;
    }
  }

  private options() {
    return { iv: this.iv, mode: CryptoJS.mode.CBC, padding: Pkcs7 };
  }
}
