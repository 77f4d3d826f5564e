import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

export type Gender = 'male' | 'female' | 'other';

/** The user's profile details. */
export class ProfileModel {
  user_id: number | null = null;
  /** Also the name shown for a team member. */
  full_name: string | null = null;
  birth_date: string | null = null;
  /** 1 male, 2 female, anything else other (the profile editor sends 3). */
  gender: number | null = null;
  designation: string | null = null;
  profile_img: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<ProfileModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfileModel {
    const r = JsonReader.of(json, 'ProfileModel');
    const m = new ProfileModel();
    m.user_id = r.int('user_id');
    m.full_name = r.str('full_name');
    m.birth_date = r.str('birth_date');
    m.gender = r.int('gender');
    m.designation = r.str('designation');
    m.profile_img = r.obj('profile_img', ImageDataBaseModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      user_id: this.user_id,
      full_name: this.full_name,
      birth_date: this.birth_date,
      gender: this.gender,
    };
    putIfSet(out, 'profile_img', this.profile_img);
    out.designation = this.designation;
    return out;
  }

  genderKind(): Gender {
    if (this.gender === 1) return 'male';
    if (this.gender === 2) return 'female';
    return 'other';
  }
}
