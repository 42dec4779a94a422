/*
 * Runs `reportPushToken` through each of its outcomes and checks the result, the number of posts
 * and the number of crash reports together. The API and the token reader are stubs, and telemetry
 * is taken anew before each test, so the counts belong to one row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { envelope, freshPlatform } from '../../../test_kit';
import type { ApiResponseModel } from '../../data/models/api_response_model';
import { FetchDataException, UnauthorizedException } from '../../core/exceptions/http_exception';
import { reportPushToken } from './push_token_report';

const MAIL = 'camila.rojas@zeltuna.edu';
const REASON = '[calendar_controller] (_updateFcmToken)';

type Answer = () => Promise<ApiResponseModel>;
type Token = () => Promise<string>;
const answered: Answer = async () => envelope(200);
const failing = (error: Error): Answer => async () => Promise.reject(error);
const token: Token = async () => 'fcm-1';

let telemetry: MemoryTelemetry;
beforeEach(() => {
  telemetry = freshPlatform().telemetry;
});

describe('reportPushToken', () => {
  // The last three columns are outcome, posts and crashes. An unreadable token gives 0 posts
  // because it is awaited as an argument, before the API call is made.
  it.each([
    ['a mail address: the token is posted for it', MAIL, answered, token, 'sent', 1, 0],
    ['no mail address: nothing is posted', undefined, answered, token, 'noMail', 0, 0],
    ['an empty mail address: nothing is posted', '', answered, token, 'noMail', 0, 0],
    ['an expired sign-in: left to the caller, not reported', MAIL, failing(new UnauthorizedException('401')), token, 'unauthorized', 1, 0],
    ['a server failure: reported', MAIL, failing(new FetchDataException('500', 500)), token, 'failed', 1, 1],
    ['a token that cannot be read: reported, nothing posted', MAIL, answered, (async () => Promise.reject(new Error('no device record'))) as Token, 'failed', 0, 1],
  ])('%s', async (_name, mail, answer, pushToken, outcome, posts, crashes) => {
    const api = { userDeviceUpdateToken: vi.fn<(mail: string, fcmToken: string) => Promise<ApiResponseModel>>(answer) };
    // Failures must come back as a value: a rejection would fail the row here.
    expect(await reportPushToken(api, mail, pushToken, REASON)).toBe(outcome);
    expect(api.userDeviceUpdateToken).toHaveBeenCalledTimes(posts);
    if (posts > 0) expect(api.userDeviceUpdateToken).toHaveBeenCalledWith(MAIL, 'fcm-1');
    expect(telemetry.crashes).toHaveLength(crashes);
    // Searches every report as text, so the address is found whichever serialized field it sits
    // in.
    expect(JSON.stringify(telemetry.crashes)).not.toContain(MAIL);
    // Guarded because rows without a crash have no report to carry the reason.
    if (crashes > 0) expect(JSON.stringify(telemetry.crashes)).toContain(REASON);
  });
});
