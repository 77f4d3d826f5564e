// What other features may use of this one; every other file here is its own.
export { WEBSITE } from './provider/hosted_page';
export { HostedPageLayout } from './widgets/hosted_page_layout';
