/*
 * Presents one contact card without any state: texts, icon and the effect of a tap all come from
 * the caller.
 */
import type { ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';

export interface ItemDirectoryProps {
  title: string;
  value: string;
  description: string;
  /** An `@mdi/js` path. */
  icon: string;
  onTap: () => void;
}

/** One contact card of the directory's menu; the whole card reacts to a tap. */
export function ItemDirectory({ title, value, description, icon, onTap }: ItemDirectoryProps): ReactElement {
  // A native button brings keyboard use and focus with it, and its content must be phrasing
  // content, hence spans instead of blocks. The icon is hidden from assistive technology, so the
  // three texts alone name the button.
  return (
    <button type="button" className="directory-item" onClick={onTap}>
      <span className="directory-item__icon" aria-hidden="true">
        <Icon path={icon} size="calc(var(--rd) * 4)" color="var(--kivo-primary)" />
      </span>
      <span className="directory-item__texts">
        <span className="directory-item__title">{title}</span>
        <span className="directory-item__value">{value}</span>
        <span className="directory-item__description">{description}</span>
      </span>
    </button>
  );
}
