// The screens this feature opens through the route table; the shell loads this module lazily.
export { ImageToPDF } from './screens/image_to_pdf_screen';
export { ImageToPDFViewer } from './screens/image_to_pdf_viewer';
