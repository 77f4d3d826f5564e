import { IpGeolocation } from '../platform/geolocation';

/** The two-letter country of the device's public address; "IN" whenever the service fails. */
export async function getCountryPhoneCode(): Promise<string> {
  return (await IpGeolocation.countryCode()) ?? 'IN';
}

/** The number without the country code 91 when it carries one (longer than ten characters). */
export function extractLocalNumber(phoneNumber: string): string {
  return phoneNumber.startsWith('91') && phoneNumber.length > 10 ? phoneNumber.substring(2) : phoneNumber;
}

/** The flag emoji of a two-letter country code. */
export function countryCodeToEmoji(countryCode: string): string {
  const code = countryCode.toUpperCase();
  if (!/^[A-Z]{2}/.test(code)) throw new Error(`Not a country code: "${countryCode}"`);
  return String.fromCodePoint(code.charCodeAt(0) + 127397, code.charCodeAt(1) + 127397);
}
