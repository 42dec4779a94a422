// Microsoft Graph's profile photo of the signed-in member. The app sends the
// access token itself as "Authorization"; a demo account with a photo gets
// its picture, one without gets Graph's 404, so both paths of the drawer and
// the profile card can be tried.
import { readFileSync } from 'node:fs';
import type { EmulatorContext } from '../context';
import { raw } from '../envelope';
import { identityFromToken } from './identity';

export const GRAPH_PHOTO_PATH = '/v1.0/me/photo/$value';

/** Demo accounts with a photo, by identity account; the others have none. */
const PHOTO_FILES: Readonly<Record<string, string>> = {
  teacher: 'teacher.png',
  staff: 'staff.png',
};

function photoOf(account: string): Buffer | undefined {
  const file = PHOTO_FILES[account];
  return file === undefined ? undefined : readFileSync(new URL(`../data/photos/${file}`, import.meta.url));
}

const graphError = (httpStatus: number, code: string, message: string) =>
  raw({ error: { code, message } }, { httpStatus });

export function register(ctx: EmulatorContext): void {
  ctx.operations.add({
    name: 'graphMePhoto',
    service: 'graph',
    method: 'GET',
    path: GRAPH_PHOTO_PATH,
    handler: async (request) => {
      const token = request.headers['authorization']?.replace(/^Bearer /i, '');
      const account = await identityFromToken(token);
      if (account === null) return graphError(401, 'InvalidAuthenticationToken', 'Access token is empty or invalid.');
      const photo = photoOf(account.id);
      if (photo === undefined) return graphError(404, 'ImageNotFound', 'The photo was not found.');
      return raw(photo, { contentType: 'image/png', headers: { 'cache-control': 'private, max-age=3600' } });
    },
  });
}
