// What both detail screens do with a detail answer's data.
import { GenericListItemModel } from '../../../../data/models/generic_list_item_model';

/** The answer's data was neither a list nor an object: the screen closes. */
export class UnreadableDetailError extends Error {
  constructor() {
    super('The detail is neither a list nor an object');
    this.name = 'UnreadableDetailError';
  }
}

/** The detail item: a list's first element, or the object itself. An empty list is a fault of the answer. */
export function readDetailItem(data: unknown): GenericListItemModel {
  if (Array.isArray(data)) {
    if (data.length === 0) throw new Error('The detail list is empty');
    return GenericListItemModel.fromJson(data[0]);
  }
  if (typeof data === 'object' && data !== null) return GenericListItemModel.fromJson(data);
  throw new UnreadableDetailError();
}

/** A layout other than "" or "show" is not a detail. */
export function isDetailLayout(layout: string | undefined): boolean {
  return layout === undefined || layout === '' || layout === 'show';
}
