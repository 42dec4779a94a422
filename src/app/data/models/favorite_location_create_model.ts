// The body of the create-favourite request, filled field by field by the sheet.
import type { JsonObject } from './json_read';

export class FavoriteLocationCreateModel {
  name: string | undefined = undefined;
  typeRef: string | undefined = undefined;
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  address: string | undefined = undefined;
  userNick: string | undefined = undefined;

  /** Exactly these keys, in this order; null for a field not set. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      type_ref: this.typeRef ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      address: this.address ?? null,
      user_nick: this.userNick ?? null,
    };
  }
}
