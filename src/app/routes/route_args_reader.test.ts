/*
 * Checks how routeArgs turns a route's untyped arguments into typed ones, through readers for
 * lists, texts, truth values, optional keys and class instances. Two small helpers wrap the
 * arguments and fix one set of readers, so the cases differ only in their input and in the error
 * expected.
 */
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../platform/navigation/navigator';
import { LoggedDevicesModel } from '../data/models/logged_devices_model';
import { Routes } from './app_routes';
import { arg, routeArgs, RouteArgumentError } from './route_args_reader';

const from = (args: RouteArgs | undefined) => ({ arguments: args });

const readPermissions = (args: RouteArgs | undefined) =>
  routeArgs(Routes.PERMISSION_HANDLER_PAGE, from(args), {
    request_permissions: arg.list(arg.text),
    need_message: arg.optional(arg.truth),
  });

describe('routeArgs', () => {
  it('gives the checked arguments; an absent optional key stays absent', () => {
    // The key "extra" has no reader, so it is not carried into the result.
    expect(readPermissions({ request_permissions: ['Permission.camera'], extra: 1 })).toEqual({
      request_permissions: ['Permission.camera'],
    });
    // An empty list passes: the key is required, its items are not.
    expect(readPermissions({ request_permissions: [], need_message: true })).toEqual({
      request_permissions: [],
      need_message: true,
    });
  });

  it.each([
    ['no arguments at all', undefined, 'request_permissions', 'is missing'],
    ['a missing required key', { need_message: true }, 'request_permissions', 'is missing'],
    ['a list of another kind', { request_permissions: ['Permission.camera', 3] }, 'request_permissions', 'must be a list of a text'],
    ['a wrong optional key', { request_permissions: [], need_message: 'yes' }, 'need_message', 'must be a truth value'],
  ])('fails on %s, naming the route and the key', (_case, args, key, problem) => {
    // The error is caught by hand so its class, fields and full message can all be checked; null
    // means nothing was thrown and fails the first check.
    const error = (() => {
      try {
        readPermissions(args);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(RouteArgumentError);
    expect(error).toMatchObject({ route: '/permission_handler_page', key });
    expect((error as Error).message).toBe(`/permission_handler_page: the argument "${key}" ${problem}`);
  });

  it('checks a record by its class, named as written', () => {
    const read = (value: unknown) =>
      routeArgs(Routes.LOGGED_DEVICES_LOGIN_PAGE, from({ user_devices: value }), {
        user_devices: arg.instance(LoggedDevicesModel, 'LoggedDevicesModel'),
      });
    const record = LoggedDevicesModel.fromJson({});
    // The very same object must come back, not a copy.
    expect(read(record).user_devices).toBe(record);
    // Spreading copies the fields but loses the prototype, so a lookalike is refused.
    expect(() => read({ ...record })).toThrow('"user_devices" must be a LoggedDevicesModel');
  });
});
