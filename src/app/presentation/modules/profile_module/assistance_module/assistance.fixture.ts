// A signed-in staff member, as the stored profile the module's pages read.
import { UserProfileModel } from '../../../../data/models/user_profile_model';

export const STAFF_NICKNAME = 'lucia.paredes';

export const staffProfile = (): UserProfileModel => new UserProfileModel({ mailNickname: STAFF_NICKNAME, displayName: 'Lucía Fernanda Paredes Ibarra' });

/** The stored profile; null is nobody signed in. */
export const storedProfileOf = (profile: UserProfileModel | null = staffProfile()) => ({ getUserProfile: async () => profile ?? undefined });
