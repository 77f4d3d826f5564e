// What other features may use of this one; every other file here is its own.
export { draftTileSize } from './provider/download_list_rules';
