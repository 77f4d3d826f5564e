// What other features may use of this one; every other file here is its own.
export { WhatsappCategoryListScreen, WhatsappSubCategoryListScreen } from './whatsapp_sticker_screens';
