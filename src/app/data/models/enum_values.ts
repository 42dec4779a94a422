/** Maps the JSON texts of an enumeration to its members, and back. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  reverseMap: Map<T, string> = new Map();

  constructor(entries: Record<string, T>) {
    this.map = new Map(Object.entries(entries));
  }

  /** The inverse map, built afresh from `map` on every read. */
  get reverse(): Map<T, string> {
    this.reverseMap = new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}
