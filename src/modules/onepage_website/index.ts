// What other features may use of this one; every other file here is its own.
export { ApiOnePageWebsite } from './api_one_page_website';
