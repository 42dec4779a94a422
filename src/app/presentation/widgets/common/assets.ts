// Pictures shipped with the app, under public/assets/images.
const base = `${import.meta.env.BASE_URL}assets/images/`;

export const AppImages = {
  /** Stands in for a network image while it loads and when it fails. */
  altImage: `${base}alt-image.png`,
  /** The same for a banner. */
  altBanner: `${base}alt-banner.png`,
  /** The crest drawn over the centre of the QR codes. */
  crest: `${base}escudo_kivo_bw.png`,
  storySetEmpty: `${base}story-set/story-set-empty.png`,
  storySetLogin: `${base}story-set/story-set-login.png`,
  storySetUse: `${base}story-set/storyset-use.png`,
} as const;

/**
 * An asset path as the screens name it ("assets/images/…") turned into a URL
 * the browser can load; full URLs pass through.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
