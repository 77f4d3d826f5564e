import { base64Url } from './bytes';
/** PKCE (S256) values of one OAuth attempt, and the time-based state of that attempt. */

const VERIFIER_BYTES = 32;

/** A verifier from the given random octets (32 octets give the usual 43 characters). */
export function codeVerifierFrom(octets: Uint8Array): string {
  return base64Url(octets);
}

export function generateCodeVerifier(): string {
  const octets = new Uint8Array(VERIFIER_BYTES);
  crypto.getRandomValues(octets);
  return codeVerifierFrom(octets);
}

/** BASE64URL(SHA-256(ASCII(verifier))); null where the platform has no digest (an insecure page). */
export async function codeChallengeS256(verifier: string): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || !/^[A-Za-z0-9\-._~]{43,128}$/.test(verifier)) return null;
  try {
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return base64Url(new Uint8Array(digest));
  } catch {
    return null;
  }
}

// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122192928000000000n;
let lastTicks = 0n;

/**
 * A version-1 (time-based) UUID. Clock sequence and node are random (the node with its multicast
 * bit set, as for a node that is not a network card), so the value cannot be guessed from the time.
 */
export function uuidV1(nowMs: number = Date.now()): string {
  let ticks = BigInt(nowMs) * 10000n + GREGORIAN_OFFSET;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const rnd = new Uint8Array(8);
  crypto.getRandomValues(rnd);
  const timeLow = Number(BigInt.asUintN(32, ticks));
  const timeMid = Number((ticks >> 32n) & 0xffffn);
  const timeHi = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const clockSeq = (((rnd[0] << 8) | rnd[1]) & 0x3fff) | 0x8000;
  rnd[2] |= 0x01;
  const hex = (n: number, len: number) => n.toString(16).padStart(len, '0');
  const node = Array.from(rnd.slice(2), (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(clockSeq, 4)}-${node}`;
}
