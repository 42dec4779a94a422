import type { JsonObject, ModelInit } from './json_read';

/** The paging state of a paged list. */
export class PaginateOptionsModel {
  /** The total the server reports. */
  totalItems = 0;
  /** The next page to ask for. */
  page = 1;
  /** How many the list holds. */
  itemsPresent = 0;
  itemsPerPage = 10;

  constructor(init: ModelInit<PaginateOptionsModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      total_items: this.totalItems,
      page: this.page,
      items_present: this.itemsPresent,
      items_per_page: this.itemsPerPage,
    };
  }
}
