// What other features may use of this one; every other file here is its own.
export { DOCUMENT_SCANNER_ROAD } from './provider/pdf_maker';
export { PageListProvider } from './provider/page_list_provider';
export { PdfMakerBody } from './widgets/pdf_maker_body';
