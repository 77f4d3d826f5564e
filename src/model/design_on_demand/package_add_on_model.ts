// A design package is the paid services' add-on record; one type for both.
export { PackageAddon as PackageAddOnModel } from '../pricing/package_addon';
