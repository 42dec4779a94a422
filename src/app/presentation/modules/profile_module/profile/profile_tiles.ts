// What the profile page shows of the member: the information lines and the
// photo-status banner, decided from the controller's state.
import {
  mdiAccountOutline,
  mdiBadgeAccountHorizontalOutline,
  mdiBriefcaseOutline,
  mdiCheckCircle,
  mdiClose,
  mdiEmailOutline,
  mdiFingerprint,
  mdiTimerSand,
  mdiPencil,
} from '@mdi/js';
import type { RolesModel } from '../../../../data/models/roles_model';
import type { UserProfileModel } from '../../../../data/models/user_profile_model';

/** One line of the information card. */
export class InfoTileModel {
  constructor(
    readonly icon: string,
    public value: string,
    /** What the line is, for a screen reader. */
    readonly label: string,
  ) {}
}

const GUEST_ROLE = 'GS_Invitados';

export function generateTilesInfo(profile: UserProfileModel | undefined, roles: readonly RolesModel[]): InfoTileModel[] {
  const lines = [
    new InfoTileModel(mdiAccountOutline, `${profile?.givenName ?? ''} ${profile?.surname ?? ''}`, 'Nombre'),
    new InfoTileModel(mdiFingerprint, profile?.employeeId ?? '-', 'Identificación'),
    new InfoTileModel(
      mdiBadgeAccountHorizontalOutline,
      roles
        .filter((role) => role.code !== GUEST_ROLE)
        .map((role) => role.name)
        .join(' / '),
      'Roles',
    ),
    new InfoTileModel(mdiEmailOutline, profile?.mail ?? '-', 'Correo'),
  ];
  const jobTitle = profile?.jobTitle ?? '';
  if (jobTitle !== '') lines.push(new InfoTileModel(mdiBriefcaseOutline, jobTitle, 'Cargo'));
  return lines;
}

export interface StatusBannerLook {
  color: number;
  icon: string;
  text: string;
}

/** The banner of a photo status, compared exactly; none for "success". */
export function profileStatusBannerLook(status: string): StatusBannerLook | null {
  switch (status) {
    case 'success':
      return null;
    case 'none':
      return { color: 0xff024873, icon: mdiPencil, text: 'Para actualizar tu foto de perfil, haz clic aquí.' };
    case 'pending':
      return { color: 0xfff2ddb6, icon: mdiTimerSand, text: 'Su foto de perfil está en proceso de aprobación' };
    case 'rejected':
      return {
        color: 0xff921028,
        icon: mdiClose,
        text: 'Su foto de perfil no cumple con los lineamientos institucionales, por favor, actualice haciendo clic aquí.',
      };
    default:
      return { color: 0xff28ba62, icon: mdiCheckCircle, text: 'Su foto de perfil ha sido aprobada' };
  }
}
