// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, isLaunchable, LaunchRefusedError } from './launcher';

describe('isLaunchable', () => {
  // The scheme is read from a parsed URL, which lower-cases it, so `JavaScript:` is compared as
  // `javascript:` and refused too. `/relative/path` and the empty string make `new URL` throw
  // without a base, and the catch turns that into false.
  it.each([
    ['https://www.zeltuna.edu', true],
    ['http://www.zeltuna.edu', true],
    ['mailto:info@zeltuna.edu', true],
    ['tel:+59372405000', true],
    ['market://details?id=edu.zeltuna.kivoplus', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%j: %s', (address, expected) => {
    expect(isLaunchable(address)).toBe(expected);
  });
});

describe('BrowserLauncher', () => {
  it('opens an allowed address in a new context without a way back', async () => {
    // `window.open` itself gives null when `noopener` is set, so the mock answers as a browser
    // would.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserLauncher().open('https://www.zeltuna.edu');
    expect(open).toHaveBeenCalledWith('https://www.zeltuna.edu', '_blank', 'noopener,noreferrer');
  });

  it('refuses any other address without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // `open` is async, so its throw arrives as a rejection, raised before `window.open` is
    // reached.
    await expect(new BrowserLauncher().open('javascript:alert(1)')).rejects.toBeInstanceOf(LaunchRefusedError);
    expect(open).not.toHaveBeenCalled();
  });
});
