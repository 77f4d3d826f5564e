import { ImageDataBaseModel } from '../image_data_base_model';
import { int, nested, record, str, type FromJson } from '../json_reader';

export type Gender = 'male' | 'female' | 'other';

/** The user's profile details. */
export class ProfileModel extends record('ProfileModel', {
  user_id: int,
  /** Also the name shown for a team member. */
  full_name: str,
  birth_date: str,
  /** 1 male, 2 female, anything else other (the profile editor sends 3). */
  gender: int,
  profile_img: nested(ImageDataBaseModel).ifSet(),
  designation: str,
}) {
  declare static fromJson: FromJson<ProfileModel>;

  genderKind(): Gender {
    if (this.gender === 1) return 'male';
    if (this.gender === 2) return 'female';
    return 'other';
  }
}
