import { FeatureModel } from './feature_model';

/** The feature a link or a push names by its ids; the title and tag line as they came. */
export interface FeatureLink {
  featureId: number;
  title: unknown;
  tagLine: unknown;
  redirectTypeId: number;
  alias: unknown;
}

export function featureOfLink(l: FeatureLink): FeatureModel {
  return FeatureModel.fromJson({ feature_id: l.featureId, title: l.title, tag_line: l.tagLine, redirect_type: { redirect_type_id: l.redirectTypeId, alias: l.alias } });
}
