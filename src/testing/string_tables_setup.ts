import { TABLE_LANGUAGES, loadStringTable } from '../l10n/string_tables';

// The app fetches a language's texts before it shows them; tests switch between all of them at once.
await Promise.all(TABLE_LANGUAGES.map(loadStringTable));
