// The named values of a request: one row of a label and a value, and the rows
// a caller asks for, in the caller's order.
import type { ReactElement } from 'react';
import type { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import './procedure_related.css';

export function ProcedureRelatedItem({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="procedure-related__row">
      <span className="procedure-related__label">{label}: </span>
      <span className="procedure-related__value">{value}</span>
    </div>
  );
}

/** The values asked for that have a name, ordered by the position of their identifier among the keys. */
export function selectRelated(related: readonly RelatedBaseModel[], keys: readonly string[]): RelatedBaseModel[] {
  const position = (entry: RelatedBaseModel): number => keys.indexOf(entry.identifier);
  // Array.prototype.sort is stable, so values of one identifier keep their order.
  return related.filter((entry) => position(entry) >= 0 && entry.name !== '').sort((a, b) => position(a) - position(b));
}

export function GenerateProcedureRelatedList({ related, keys }: { related: readonly RelatedBaseModel[]; keys: readonly string[] }): ReactElement | null {
  const rows = selectRelated(related, keys);
  if (rows.length === 0) return null;
  return (
    <div className="procedure-related">
      {rows.map((entry, index) => (
        <ProcedureRelatedItem key={index} label={entry.type} value={entry.name} />
      ))}
    </div>
  );
}
