// The module's pages work for the person signed in on this phone: their
// profile is the stored one, never one handed over by whoever opened the
// route (the route is opened by server content, without arguments).
import type { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { LocalRepository } from '../../../../data/repositories/local_repository';

export class MissingProfileError extends Error {
  constructor() {
    super('No signed-in profile is stored');
    this.name = 'MissingProfileError';
  }
}

/** The stored profile; without one (nobody signed in) the page's set-up fails. */
export async function storedProfile(local: Pick<LocalRepository, 'getUserProfile'>): Promise<UserProfileModel> {
  const profile = await local.getUserProfile();
  if (profile === undefined || profile.mailNickname === '') throw new MissingProfileError();
  return profile;
}
