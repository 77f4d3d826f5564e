import type { JsonMap } from '../../../model/json_reader';

/** Login type ids of the provider sign-ins, as the server knows them. */
export const LoginType = { google: '2', facebook: '3', truecaller: '6' } as const;

/** The result of a provider sign-in. `token` is the provider's credential: sent to the server, never logged. */
export class ResSignInModel {
  displayName: string | null = null;
  email: string | null = null;
  id: string | null = null;
  photoUrl: string | null = null;
  token: string | null = null;
  loginType: string | null = null;

  constructor(init?: Partial<Omit<ResSignInModel, 'toJson'>>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { displayName: this.displayName, email: this.email, id: this.id, photoUrl: this.photoUrl, token: this.token };
  }
}
