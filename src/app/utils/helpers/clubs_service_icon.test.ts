/*
 * Checks that club keys map to asset paths, with the trophy for unknown ones, and that the files
 * behind those paths exist on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ClubsServiceIcon } from './clubs_service_icon';

/**
 * Four levels up from this folder is the project root; the trailing slash lets a relative asset
 * path be appended directly.
 */
const publicDir = fileURLToPath(new URL('../../../../public/', import.meta.url));

describe('ClubsServiceIcon', () => {
  it.each([
    ['chess', 'assets/svg/clubs/chess.svg'],
    ['table_tennis', 'assets/svg/clubs/table_tennis.svg'],
    ['trophy', 'assets/svg/clubs/trophy.svg'],
    ['Chess', 'assets/svg/clubs/trophy.svg'],
    ['', 'assets/svg/clubs/trophy.svg'],
    ['../../index', 'assets/svg/clubs/trophy.svg'],
    ['constructor', 'assets/svg/clubs/trophy.svg'],
  ])('%j gives %s', (key, path) => {
    expect(ClubsServiceIcon.getClubService(key)).toBe(path);
  });

  it('has a drawing for each of the 17 keys', () => {
    expect(ClubsServiceIcon.keys).toHaveLength(17);
    for (const key of ClubsServiceIcon.keys) {
      const file = publicDir + ClubsServiceIcon.getClubService(key);
      // The key is passed as the message, so a failure inside the loop tells which club it
      // concerns.
      expect(existsSync(file), key).toBe(true);
      expect(readFileSync(file, 'utf8'), key).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 64 64"/);
    }
  });
});
