// Icon keys of the clubs, as pictures among the app's assets.
const clubKeys: ReadonlySet<string> = new Set([
  'athletics',
  'basketball',
  'chess',
  'chorus',
  'cross_road',
  'esports',
  'laughter_therapy',
  'music',
  'musician',
  'swimming',
  'table_tennis',
  'virtual_reality',
  'volleyball',
  'soccer',
  'debate',
  'dance_therapy',
  'trophy',
]);

const fallbackKey = 'trophy';

export class ClubsServiceIcon {
  static readonly keys: readonly string[] = [...clubKeys];

  /**
   * The asset path of a club's picture, relative to the app's base. Only
   * known keys reach the path, so a key from the server cannot point elsewhere.
   */
  static getClubService(key: string): string {
    const known = clubKeys.has(key) ? key : fallbackKey;
    return `assets/svg/clubs/${known}.svg`;
  }
}
