import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../../../platform/navigation/navigator';
import { Routes } from '../../routes/app_routes';
import { FakeNavigator } from '../../../test_kit';
import { openNetworkErrorPage } from './network_error_step';

describe('openNetworkErrorPage', () => {
  it.each<[string, string, 'onTop' | 'replaceAll', string[]]>([
    ['on top of a screen', Routes.SUGGESTIONS, 'onTop', [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['in place of the stack', Routes.DIRECTORY_PAGE, 'replaceAll', [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['not again over itself', Routes.NETWORK_ERROR_PAGE, 'replaceAll', []],
    ['not again on top of itself', Routes.NETWORK_ERROR_PAGE, 'onTop', []],
  ])('%s', (_name, current, how, calls) => {
    const navigator = new FakeNavigator();
    navigator.current = { name: current } as RouteEntry;
    openNetworkErrorPage(navigator, how);
    expect(navigator.calls).toEqual(calls);
  });
});
