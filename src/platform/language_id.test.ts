import { describe, expect, it } from 'vitest';
import { identifyLanguage } from './language_id';

describe('identifyLanguage', () => {
  it.each([
    ['a Gujarati sentence', 'આજે અમારી દુકાનમાં દિવાળીનો મોટો સેલ છે, જરૂર આવજો', 'gu'],
    ['a Hindi sentence', 'आज हमारी दुकान पर बड़ी दिवाली सेल है, ज़रूर आइए', 'hi'],
    ['a Marathi sentence', 'आज आमच्या दुकानात मोठा दिवाळी सेल आहे, नक्की या', 'mr'],
    ['a Tamil sentence', 'இன்று எங்கள் கடையில் பெரிய தீபாவளி விற்பனை', 'ta'],
    ['Telugu', 'నమస్కారం', 'te'],
    ['Kannada', 'ನಮಸ್ಕಾರ', 'kn'],
    ['Malayalam', 'നമസ്കാരം', 'ml'],
    ['Bengali', 'নমস্কার', 'bn'],
    // A trigram model alone reads this one as French.
    ['an English sentence', 'Big festive sale today at our shop, do visit us', 'en'],
    ['a Gujarati text with a few Latin words', 'Diwali Sale આજે અમારી દુકાનમાં મોટો સેલ', 'gu'],
    ['Devanagari too short for the trigrams', 'नमस्ते', 'hi'],
    ['digits', '12345', 'und'],
    ['punctuation and a short word', '!!', 'und'],
    ['nothing', '', 'und'],
    ['mixed scripts none of which has half', 'Sale ઓફર ऑफर', 'und'],
    ['another script', 'Привет', 'und'],
  ])('%s → %s', async (_n, text, code) => expect(await identifyLanguage(text)).toBe(code));
});
