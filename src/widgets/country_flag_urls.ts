// Loaded on the first flag only: the table names each SVG file, and the browser fetches a file
// when a flag of that country is drawn, so no flag picture sits in the launch bundle.
const files = import.meta.glob<string>('../../node_modules/country-flag-icons/3x2/*.svg', { query: '?url&no-inline', import: 'default', eager: true });

const byCode = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [/([A-Z]{2})\.svg$/.exec(path)?.[1] ?? '', url]),
);

/** The address of the flag picture of a two-letter country code (upper case), or null when there is none. */
export function flagUrl(code: string): string | null {
  return byCode.get(code) ?? null;
}
