/*
 * Checks that a person's profile, roles and role groups survive being stored as JSON text and read
 * again. Profiles and roles fill missing keys with defaults but refuse values of the wrong type,
 * whereas a role group must have both its keys. The tests also fix the exact text of the role list
 * and of the "groups" header.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_read';
import {
  RoleGroupModel,
  roleGroupModelListFromJson,
  roleGroupModelListToJson,
  roleGroupModelListToJsonUpper,
} from './role_group_model';
import { RolesModel, rolesModelListFromJson, rolesModelListToJson } from './roles_model';
import { UserProfileModel, userProfileModelFromJson, userProfileModelFromList, userProfileModelToJson } from './user_profile_model';

describe('UserProfileModel', () => {
  // A profile that carries only "mailNickname" ends with both names empty, because that key is not
  // a source when reading.
  it.each([
    ['only "mailNickname"', { mailNickname: 'jperez' }, ''],
    ['"onPremisesSamAccountName"', { onPremisesSamAccountName: 'jperez' }, 'jperez'],
  ])('reads the account name from %s', (_name, json, expected) => {
    const profile = UserProfileModel.fromJson(json);
    expect(profile.mailNickname).toBe(expected);
    expect(profile.onPremisesSamAccountName).toBe(expected);
    // The second read goes through the stored text, where both keys are written. The names stay
    // equal since both come again from "onPremisesSamAccountName".
    const stored = userProfileModelFromJson(userProfileModelToJson(profile));
    expect(stored.mailNickname).toBe(expected);
    expect(stored.onPremisesSamAccountName).toBe(expected);
  });

  // Null in the stored text and undefined in the record mean the same: no status is known.
  it('writes a missing photo status as null and reads it back as absent', () => {
    const profile = UserProfileModel.fromJson({ displayName: 'Juan Pérez' });
    expect(profile.toJson()['photo_status']).toBeNull();
    expect(userProfileModelFromJson(userProfileModelToJson(profile)).photoStatus).toBeUndefined();
  });

  it('reads back a full profile with the same values', () => {
    // Keys left out here, such as "city" or the modality's "type", are read as empty texts. That
    // is why the check below compares two profiles and not the profile with this JSON.
    const profile = UserProfileModel.fromJson({
      id: 'u1',
      givenName: 'Ana',
      surname: 'Lucía Mora',
      employeeId: '0102030405',
      onPremisesSamAccountName: 'amora',
      QRDecode: 'q',
      roles: [{ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'EST', priority: 1, programs: [{ name: 'Derecho', modality: 'Presencial' }] }],
      image: { url: 'https://x/a.png', thumb: '', medium: '' },
      businessPhones: ['072405000'],
      modality: [{ rol: 'EST', title: 'Presencial' }],
      photo_status: 'pending',
      endpoint: { url_base: 'https://api.zeltuna.edu', gui: { layout: 'list', cardtype: '' } },
    });
    expect(userProfileModelFromJson(userProfileModelToJson(profile))).toEqual(profile);
    // The JSON key is "QRDecode" but the property is qrDecode, so a rename on one side only would
    // lose the value.
    expect(profile.qrDecode).toBe('q');
  });

  // Defaults cover absent values only. A value of the wrong type fails the read, even one phone
  // number inside a list.
  it.each([
    ['a number under a text key', { givenName: 5 }],
    ['a phone that is not a text', { businessPhones: [72405000] }],
    ['roles that are not a list', { roles: 'GS_Estudiantes' }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('fails on a stored text that is not a profile', () => {
    // The first text is valid JSON but holds a string, not an object; the second cannot be parsed
    // at all. Callers get the same error type for both.
    expect(() => userProfileModelFromJson('"hola"')).toThrow(ModelReadError);
    expect(() => userProfileModelFromJson('{')).toThrow(ModelReadError);
  });

  it('reads a list of people', () => {
    expect(userProfileModelFromList([{ displayName: 'A' }, { displayName: 'B' }]).map((p) => p.displayName)).toEqual(['A', 'B']);
  });
});

describe('RolesModel', () => {
  // A missing key and an explicit null both lead to the default, here 0 and false.
  it('reads a missing priority as 0 and a null administrator as not one', () => {
    const [role] = rolesModelListFromJson('[{"code":"GS_Docentes","administrator":null}]');
    expect(role.priority).toBe(0);
    expect(role.administrator).toBe(false);
  });

  it('writes the keys in order, without spaces', () => {
    const text = rolesModelListToJson([new RolesModel({ code: 'GS_Invitados', name: 'Invitado' })]);
    // The exact text is compared, so reordering the keys in toJson breaks this test even though
    // the data would be equal.
    expect(text).toBe('[{"code":"GS_Invitados","name":"Invitado","alias":"","priority":0,"programs":[],"administrator":false}]');
  });
});

describe('RoleGroupModel', () => {
  // Upper-casing covers the modality as well as the role, and "ó" becomes "Ó". The plain writer,
  // checked last, keeps the case, so the stored groups do not take the header's form.
  it('writes the "groups" header upper-cased, accents included', () => {
    const groups = [
      new RoleGroupModel({ role: 'GS_Estudiantes', modality: 'INDEFINIDO' }),
      new RoleGroupModel({ role: 'GS_Docentes', modality: 'Educación a distancia' }),
    ];
    expect(roleGroupModelListToJsonUpper(groups)).toBe(
      '[{"role":"GS_ESTUDIANTES","modality":"INDEFINIDO"},{"role":"GS_DOCENTES","modality":"EDUCACIÓN A DISTANCIA"}]',
    );
    expect(roleGroupModelListToJson(groups)).toContain('"GS_Estudiantes"');
  });

  // In the first case a complete group comes before the broken one and is still not returned.
  // Neither key has a default, so a null role fails just as a missing modality does.
  it.each([
    ['without "modality"', '[{"role":"GS_Estudiantes","modality":"INDEFINIDO"},{"role":"GS_Docentes"}]'],
    ['with a null role', '[{"role":null,"modality":"INDEFINIDO"}]'],
  ])('makes the whole stored list unreadable for a group %s', (_name, text) => {
    expect(() => roleGroupModelListFromJson(text)).toThrow(ModelReadError);
  });
});
