// What other features may use of this one; every other file here is its own.
export { ShimmerFeatureCategories, ShimmerFeatureMedia } from './widgets/shimmer_feature_category';
export { FeatureCategoriesProvider } from './provider/feature_categories_provider';
