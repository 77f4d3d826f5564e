// What other features may use of this one; every other file here is its own.
export { ApiBusinessProfile } from './api_business_profile';
export { deleteCatalogueProduct, saveCatalogueProduct } from './actions';
export { BusinessProductProvider } from './provider/business_product_provider';
export { frameTicketType } from './widgets/business_frames_section';
