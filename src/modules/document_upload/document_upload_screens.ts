// The screens this feature opens through the route table; the shell loads this module lazily.
export { DocumentListScreen } from './screens/document_list_screen';
export { AddDocumentScreen } from './screens/add_document_screen';
