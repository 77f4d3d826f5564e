// What other features may use of this one; every other file here is its own.
export { HomeListProvider } from './provider/home_list_provider';
export { ShimmerHomeBody } from './widgets/shimmer_home';
