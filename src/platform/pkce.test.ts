import { describe, expect, it } from 'vitest';
import { codeChallengeS256, codeVerifierFrom, generateCodeVerifier, uuidV1 } from './pkce';

// RFC 7636, Appendix B.
const RFC_OCTETS = [116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121];
const RFC_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('PKCE', () => {
  it('gives the published verifier and S256 challenge of RFC 7636', async () => {
    expect(codeVerifierFrom(new Uint8Array(RFC_OCTETS))).toBe(RFC_VERIFIER);
    expect(await codeChallengeS256(RFC_VERIFIER)).toBe(RFC_CHALLENGE);
  });

  it('makes a new 43-character URL-safe verifier each time', () => {
    const a = generateCodeVerifier();
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(generateCodeVerifier()).not.toBe(a);
  });

  it.each([['too short', 'abc'], ['a character outside the set', `${RFC_VERIFIER.slice(0, 42)}+`]])('refuses a verifier that is %s', async (_n, v) => {
    expect(await codeChallengeS256(v)).toBeNull();
  });
});

describe('uuidV1', () => {
  it('is a version-1 RFC 4122 UUID whose time field is the given time', () => {
    const at = Date.UTC(2026, 0, 1);
    const id = uuidV1(at);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [low, mid, hi] = id.split('-');
    const ticks = (BigInt(`0x${hi.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    expect(Number((ticks - 122192928000000000n) / 10000n)).toBe(at);
  });

  it('never repeats within the same millisecond', () => {
    const at = Date.now() + 10_000;
    expect(new Set([uuidV1(at), uuidV1(at), uuidV1(at)]).size).toBe(3);
  });
});
