/*
 * Pins down the texts that the tile builder and the banner lookup give for a profile, its roles
 * and a photo status. Both are called directly with plain models, so no page or controller is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { RolesModel } from '../../../../data/models/roles_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { generateTilesInfo, profileStatusBannerLook } from './profile_tiles';

/**
 * Only the job title varies; the expected rows below repeat the other literals, so both must
 * change together.
 */
const person = (jobTitle: string) =>
  new UserProfileModel({ givenName: 'Martín Esteban', surname: 'Quiroga Salas', employeeId: '1709876543', mail: 'martin.quiroga@zeltuna.edu', jobTitle });
const role = (code: string, name: string) => new RolesModel({ code, name });

describe('the information lines', () => {
  // Values come in display order: full name, identifier, role names joined by " / ", mail, then
  // the job title if there is one. Without a profile the name is a single space and the roles line
  // is empty, not a dash.
  it.each<[string, UserProfileModel | undefined, RolesModel[], string[]]>([
    ['a job title adds a fifth line', person('Docente titular'), [role('GS_Docentes', 'Docente')], ['Martín Esteban Quiroga Salas', '1709876543', 'Docente', 'martin.quiroga@zeltuna.edu', 'Docente titular']],
    ['without a job title there are four', person(''), [role('GS_Docentes', 'Docente'), role('GS_Administrativos', 'Administrativo')], ['Martín Esteban Quiroga Salas', '1709876543', 'Docente / Administrativo', 'martin.quiroga@zeltuna.edu']],
    ['the guest role is never listed', person(''), [role('GS_Invitados', 'Invitado')], ['Martín Esteban Quiroga Salas', '1709876543', '', 'martin.quiroga@zeltuna.edu']],
    ['no profile shows dashes', undefined, [], [' ', '-', '', '-']],
  ])('%s', (_name, profile, roles, values) => {
    // Comparing the whole array checks the number and order of lines as well as their text.
    expect(generateTilesInfo(profile, roles).map((tile) => tile.value)).toEqual(values);
  });
});

describe('the photo-status banner', () => {
  // Matching is case-sensitive: 'pending' gives the waiting text, while 'Pending' falls through to
  // the approved one, as the unlisted 'validada' does. Only 'success' expects no text.
  it.each<[string, string | null]>([
    ['success', null],
    ['none', 'Para actualizar tu foto de perfil, haz clic aquí.'],
    ['pending', 'Su foto de perfil está en proceso de aprobación'],
    ['rejected', 'Su foto de perfil no cumple con los lineamientos institucionales, por favor, actualice haciendo clic aquí.'],
    ['Pending', 'Su foto de perfil ha sido aprobada'],
    ['validada', 'Su foto de perfil ha sido aprobada'],
  ])('"%s"', (status, text) => {
    // Turns an absent look into null, so one table column covers both outcomes.
    expect(profileStatusBannerLook(status)?.text ?? null).toBe(text);
  });
});
