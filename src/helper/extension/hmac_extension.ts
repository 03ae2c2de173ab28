import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Apart from the text helpers: only the live chat signs, and the hash code
// should load with it, not at start-up.

/** HMAC-SHA256 of the text under the key, both as UTF-8, as 64 lower-case hex digits. */
export function toHmac(message: string, key: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
}
