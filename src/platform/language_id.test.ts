import { describe, expect, it } from 'vitest';
import { identifyLanguage } from './language_id';

describe('identifyLanguage', () => {
  it.each([
    ['नमस्ते, आज की ऑफ़र', 'hi'],
    ['કેમ છો', 'gu'],
    ['வணக்கம்', 'ta'],
    ['నమస్కారం', 'te'],
    ['ನಮಸ್ಕಾರ', 'kn'],
    ['നമസ്കാരം', 'ml'],
    ['নমস্কার', 'bn'],
    ['Diwali sale today', 'en'],
    ['Sale आज', 'en'],
    ['1234 !!', 'und'],
    ['ab नमस्ते', 'hi'],
    ['Привет', 'und'],
  ])('%s → %s', (text, code) => expect(identifyLanguage(text)).toBe(code));
});
