// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draw, type Drawn } from '../../../../test_kit/dom';
import { ImageBaseModel } from '../../../data/models/generic_list_item_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { ImageCache } from '../network_image/image_cache';
import { MemberPhoto } from './member_photo';

/**
 * Both the cache's token origin and the host of the first three photo URLs, so those rows vary
 * only in the token and the last one only in the host.
 */
const GRAPH = 'https://graph.zeltuna.test';
let drawn: Drawn | undefined;
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined));
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.unstubAllGlobals();
});

const profile = (url: string) => new UserProfileModel({ mail: 'martin.quiroga@zeltuna.edu', image: new ImageBaseModel({ url }) });

describe('MemberPhoto', () => {
  it.each<[string, string, string, string | null]>([
    ['a Graph photo gets the token', `${GRAPH}/v1.0/me/photo/$value`, 'tok-1', 'tok-1'],
    ['the text "null" is no token', `${GRAPH}/v1.0/me/photo/$value`, 'null', null],
    ['an empty token sends nothing', `${GRAPH}/v1.0/me/photo/$value`, '', null],
    ['a photo on another host never gets it', 'https://api.zeltuna.test/media/avatar/x.svg', 'tok-1', null],
  ])('%s', async (_name, url, token, sent) => {
    // Builds a new Response for each call, since a response body can be read only once.
    const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' }))));
    const cache = new ImageCache({ fetch, tokenOrigin: GRAPH, createObjectUrl: () => 'blob:photo' });
    drawn = draw(<MemberPhoto profile={profile(url)} token={token} cache={cache} />);
    // Lets pending promises and the updates they cause finish before the calls are read.
    await act(async () => undefined);
    const headers = fetch.mock.calls.map((call) => ((call as unknown[])[1] as RequestInit).headers as Record<string, string>);
    // A null expectation means no request at all: a request without the header would give
    // [undefined], which does not equal []. The token is expected raw, with no "Bearer" prefix.
    expect(headers.map((h) => h.Authorization)).toEqual(sent === null ? [] : [sent]);
  });
});
