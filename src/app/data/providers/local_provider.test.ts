import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { freshPlatform } from '../../../test_kit';
import { GenericListItemModel } from '../models/generic_list_item_model';
import { RolesModel } from '../models/roles_model';
import { UserProfileModality, UserProfileModel } from '../models/user_profile_model';
import { CHECKED, type WriteOptions } from '../repositories/local_repository';
import { LocalProvider } from './local_provider';

/** A store whose reads or writes fail, as a locked or full store does. */
class FailingStore extends MemorySecureStore {
  failReads = false;
  failWrites = false;
  override async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    return super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('delete failed');
    return super.delete(key);
  }
}

let store: FailingStore;
let provider: LocalProvider;
let telemetry: MemoryTelemetry;

beforeEach(() => {
  store = new FailingStore();
  provider = new LocalProvider(store);
  telemetry = freshPlatform().telemetry;
});

const readers: [string, (p: LocalProvider) => Promise<unknown>, unknown][] = [
  ['getRoles', async (p) => (await p.getRoles()).map((r) => [r.code, r.name, r.alias, r.priority]), [['GS_Invitados', 'Invitado', '', 0]]],
  ['getGroups', async (p) => (await p.getGroups()).map((g) => [g.role, g.modality]), [['Invitado', 'INDEFINIDO']]],
  ['getUsername', (p) => p.getUsername(), 'undefined'],
  ['getDeviceId', (p) => p.getDeviceId(), ''],
  ['getSkipIntro', (p) => p.getSkipIntro(), 0],
  ['getUserProfile', (p) => p.getUserProfile(), undefined],
  ['getPlacesParkingLots', (p) => p.getPlacesParkingLots(), []],
  ['getSingleValue', (p) => p.getSingleValue('home_controller'), 'undefined'],
];

describe('LocalProvider readers', () => {
  it.each(readers)('%s gives its default when nothing is stored', async (_name, read, expected) => {
    expect(await read(provider)).toEqual(expected);
  });

  it.each(readers)('%s gives its default when the store cannot be read', async (_name, read, expected) => {
    store.failReads = true;
    expect(await read(provider)).toEqual(expected);
  });

  it('gives "0.0.0" and false for versions when nothing is stored', async () => {
    expect(await provider.getStorageVersion()).toBe('0.0.0');
    expect(await provider.getSkipVersion('1.0.0')).toBe(false);
    expect(await provider.getSkipForceLogin('1.0.0')).toBe(false);
  });

  it('lets a failing read reach the callers of the version readers', async () => {
    store.failReads = true;
    await expect(provider.getStorageVersion()).rejects.toThrow('read failed');
    await expect(provider.getSkipVersion('1.0.0')).rejects.toThrow('read failed');
    await expect(provider.getSkipForceLogin('1.0.0')).rejects.toThrow('read failed');
  });

  it.each([
    ['user_roles', '[]', (p: LocalProvider) => p.getRoles().then((r) => r.map((x) => x.code)), ['GS_Invitados']],
    ['user_roles', 'no es json', (p: LocalProvider) => p.getRoles().then((r) => r.map((x) => x.code)), ['GS_Invitados']],
    ['user_groups', '[{"role":"GS_Docentes"}]', (p: LocalProvider) => p.getGroups().then((g) => g.map((x) => x.role)), ['Invitado']],
    ['skip_intro', 'abc', (p: LocalProvider) => p.getSkipIntro(), 0],
    ['skip_intro', '1', (p: LocalProvider) => p.getSkipIntro(), 1],
    ['skip_intro', '1.5', (p: LocalProvider) => p.getSkipIntro(), 0],
    ['username', '', (p: LocalProvider) => p.getUsername(), 'undefined'],
    ['skip_version', '', (p: LocalProvider) => p.getStorageVersion(), '0.0.0'],
    ['user_profile', '{"givenName": 3}', (p: LocalProvider) => p.getUserProfile(), undefined],
    ['user_profile', 'null', (p: LocalProvider) => p.getUserProfile(), undefined],
    ['parking_lots', '[{"total_capacity":{"cars":1}}]', (p: LocalProvider) => p.getPlacesParkingLots(), []],
  ])('reads "%s" holding %j', async (key, value, read, expected) => {
    store.entries.set(key, value);
    expect(await read(provider)).toEqual(expected);
  });
});

describe('LocalProvider writers', () => {
  it('stores the profile, roles and parking list so that they read back', async () => {
    const profile = UserProfileModel.fromJson({ displayName: 'Ana Mora', onPremisesSamAccountName: 'amora' });
    await provider.saveUserProfile(profile);
    await provider.saveRoles([new RolesModel({ code: 'GS_Estudiantes', alias: 'EST' })]);
    await provider.savePlacesParkingLots([new GenericListItemModel({ id: 'P1', title: 'Norte' })]);
    expect(await provider.getUserProfile()).toEqual(profile);
    expect((await provider.getRoles()).map((r) => r.code)).toEqual(['GS_Estudiantes']);
    expect((await provider.getPlacesParkingLots()).map((l) => l.title)).toEqual(['Norte']);
  });

  it('deletes the profile when given none', async () => {
    await provider.saveUserProfile(new UserProfileModel());
    await provider.saveUserProfile(undefined);
    expect(store.entries.has('user_profile')).toBe(false);
    expect(await provider.getUserProfile()).toBeUndefined();
  });

  it('knows the forced sign-out only for the version it was saved with', async () => {
    await provider.saveSkipForceLogin('2.3.1');
    expect(await provider.getSkipForceLogin('2.3.1')).toBe(true);
    expect(await provider.getSkipForceLogin('2.3.2')).toBe(false);
  });

  it('writes the cache map as JSON text and removes keys', async () => {
    await provider.saveCacheValue({ news: [], status: 200 }, 'home_controller');
    expect(await provider.getSingleValue('home_controller')).toBe('{"news":[],"status":200}');
    await provider.deleteStorageKey('home_controller');
    expect(await provider.getSingleValue('home_controller')).toBe('undefined');
  });

  it('builds the groups per role in order, with the "INDEFINIDO" group last', async () => {
    const roles = [
      new RolesModel({ code: 'GS_Estudiantes', alias: 'EST' }),
      new RolesModel({ code: 'GS_Docentes', alias: 'DOC' }),
    ];
    const modalities = [
      new UserProfileModality({ rol: 'EST', title: 'T1' }),
      new UserProfileModality({ rol: 'DOC', title: 'D1' }),
      new UserProfileModality({ rol: 'EST', title: 'T2' }),
    ];
    const groups = await provider.saveGroups(modalities, roles);
    const pairs = groups.map((g) => [g.role, g.modality]);
    expect(pairs).toEqual([
      ['GS_Estudiantes', 'T1'],
      ['GS_Estudiantes', 'T2'],
      ['GS_Estudiantes', 'INDEFINIDO'],
      ['GS_Docentes', 'D1'],
      ['GS_Docentes', 'INDEFINIDO'],
    ]);
    expect((await provider.getGroups()).map((g) => [g.role, g.modality])).toEqual(pairs);
    expect(await provider.saveGroups(modalities, [])).toEqual([]);
  });

  const writers: [string, (p: LocalProvider, options?: WriteOptions) => Promise<unknown>, boolean][] = [
    ['saveUserProfile', (p, o) => p.saveUserProfile(new UserProfileModel(), o), true],
    ['saveRoles', (p, o) => p.saveRoles([], o), true],
    ['saveGroups', (p, o) => p.saveGroups([], [new RolesModel()], o), true],
    ['saveSkipIntro', (p, o) => p.saveSkipIntro(1, o), true],
    ['saveSkipVersion', (p, o) => p.saveSkipVersion('1.0.0', o), true],
    ['saveDeviceId', (p, o) => p.saveDeviceId('d', o), true],
    ['saveBetaCode', (p, o) => p.saveBetaCode('', o), true],
    ['savePlacesParkingLots', (p, o) => p.savePlacesParkingLots([], o), true],
    ['saveUsername', (p, o) => p.saveUsername('u', o), false],
    ['saveCacheValue', (p, o) => p.saveCacheValue({}, 'home_controller', o), false],
    ['deleteStorageKey', (p, o) => p.deleteStorageKey('home_controller', o), false],
    ['saveSkipForceLogin', (p, o) => p.saveSkipForceLogin('1.0.0', o), false],
  ];

  it.each(writers)('%s completes when the store cannot be written, reporting as non-fatal where it reports', async (operation, write, reported) => {
    store.entries.set('skip_intro', '0');
    store.failWrites = true;
    await expect(write(provider)).resolves.not.toThrow();
    expect(telemetry.crashes.map((c) => [c.reason, c.fatal])).toEqual(reported ? [[`[local_provider] (${operation})`, false]] : []);
    expect(store.entries.get('skip_intro')).toBe('0');
  });

  it.each(writers)('%s as a checked write rejects, so the caller knows', async (_operation, write) => {
    store.failWrites = true;
    await expect(write(provider, CHECKED)).rejects.toThrow(/failed/);
  });
});
