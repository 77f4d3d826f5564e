import { mimeTypeOf, type AppFile } from '../../platform/files';
import { local, nested, record, type FromJson, type JsonMap } from '../json_reader';
import { MediaContentType } from '../home/media_type_model';
import { MediaDownloadHistoryModel } from '../home/media_data_model';
import type { PackageModel } from '../pricing/package_model';
import type { BoostCityModel } from './target_data';
import type { SocialChannelGoalsModel } from './social_channel_goal';

/** A Facebook page or Instagram business account chosen for a boost, with the tokens that reach it. */
export interface BoostAccount {
  id: string | null;
  name?: string | null;
  /** The page's own token. */
  accessToken?: string | null;
  /** The user's Facebook token, carried by the page. */
  userAccessToken?: string | null;
}

/**
 * The boost wizard's request, handed from step to step in memory. Exactly one of the downloaded
 * media (from the download list or the feed) and the local file (from the gallery) is set.
 */
export class BoostRequestModel extends record('BoostRequestModel', {
  /** "1" a Facebook page, "2" Instagram, "3" ShareChat. */
  socialChannelId: local<string | null>(null),
  socialChannelGoal: local<SocialChannelGoalsModel | null>(null),
  boostPackage: local<PackageModel | null>(null),
  facebookPage: local<BoostAccount | null>(null),
  instagramAccount: local<BoostAccount | null>(null),
  targetLocation: local<BoostCityModel | null>(null),
  downloadMedia: nested(MediaDownloadHistoryModel),
  grantedPermissions: local<string[] | null>(null),
  systemUserAccessToken: local<string | null>(null),
  localFile: local<AppFile | null>(null),
}) {
  declare static fromJson: FromJson<BoostRequestModel>;

  /** "video" or "image": the local file's kind, else the downloaded post's content type ("image" when missing). */
  getFinalMediaType(): string {
    if (this.localFile) return this.getLocalFileType();
    return this.downloadMedia?.media_type?.content_type ?? MediaContentType.IMAGE;
  }

  /** "video" when the local file's name gives a video MIME type, "image" otherwise. */
  getLocalFileType(): string {
    return mimeTypeOf(this.localFile?.name ?? '').includes('video') ? MediaContentType.VIDEO : MediaContentType.IMAGE;
  }

  /** What may be shown of the request: no token leaves it. */
  toLogJson(): JsonMap {
    return {
      socialChannelId: this.socialChannelId,
      downloadMedia: this.downloadMedia?.toJson() ?? null,
      localFile: this.localFile?.name ?? null,
      mediaType: this.getFinalMediaType(),
    };
  }
}
