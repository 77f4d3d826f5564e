// The screens this feature opens through the route table; the shell loads this module lazily.
export { DocumentScanner } from './screens/document_scanner_screen';
