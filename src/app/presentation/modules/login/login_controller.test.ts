/*
 * Checks the key order of the token model, the line breaks put into the result text, the sign-in
 * operations that do nothing, and the two ways back from the form.
 */
import { describe, expect, it } from 'vitest';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { formatResult, LoginController, type LoginNavigator } from './login_controller';
import { TokenResponseModel } from './token_response_model';

describe('TokenResponseModel', () => {
  it('writes its keys in order, empty texts and 0 when new', () => {
    // Comparing entries rather than objects makes the order of the keys count too.
    expect(Object.entries(new TokenResponseModel().toJson())).toEqual([
      ['access_token', ''],
      ['token_type', ''],
      ['refresh_token', ''],
      ['expires_in', 0],
      ['scope', ''],
      ['password', ''],
      ['roles', ''],
      ['email', ''],
      ['name', ''],
      ['lastname', ''],
      ['username', ''],
      ['jti', ''],
    ]);
  });
});

describe('LoginController', () => {
  // In the second row a break follows the brace and the comma, and another comes before the
  // closing brace, which gives four lines.
  it.each<[string, string]>([
    ['', ''],
    ['{"a":1,"b":2}', '{\n"a":1,\n"b":2\n}'],
  ])('formats the result %j', (text, shown) => {
    expect(formatResult(text)).toBe(shown);
  });

  it('its sign-in operations do nothing and leave the loading indicator off', async () => {
    const toasts = new ToastStore();
    const controller = new LoginController(new ToastService(toasts));
    // The indicator is shown and hidden before the first await inside, so the count is back at 0
    // when this call returns.
    controller.onInit();
    await controller.getTokenAccess();
    await controller.acquireToken();
    expect([await controller.getResult(), controller.result, toasts.loadingCount, toasts.card]).toEqual(['', '', 0, null]);
  });

  it.each<[boolean, string]>([
    [true, 'back'],
    [false, `offAllNamed ${Routes.SKELETON_PAGE}`],
  ])('back with a page beneath %s: %s', (canPop, call) => {
    const calls: string[] = [];
    // This flag alone decides between going back and opening the shell.
    const nav: LoginNavigator = {
      canPop,
      back: () => void calls.push('back'),
      offAllNamed: (name: string, ..._args: unknown[]) => {
        calls.push(`offAllNamed ${name}`);
        return Promise.resolve(undefined);
      },
    };
    new LoginController(new ToastService(new ToastStore()), nav).goBack();
    expect(calls).toEqual([call]);
  });
});
