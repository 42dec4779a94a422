import type { ReactElement, ReactNode } from 'react';
import './timeline.css';

export interface TimelineEntry {
  key: string;
  /** Shown beside the dot, opposite the content. */
  title: ReactNode;
  content: ReactNode;
}

/** A vertical timeline that does not scroll by itself: a dot and connector per entry, its title on one side and its content on the other. */
export function Timeline({ entries, label }: { entries: readonly TimelineEntry[]; label: string }): ReactElement {
  return (
    <ol className="kivo-timeline" aria-label={label}>
      {entries.map((entry, index) => (
        <li className="kivo-timeline__tile" key={entry.key}>
          <div className="kivo-timeline__title">{entry.title}</div>
          <div className="kivo-timeline__rail" aria-hidden="true">
            <span className={`kivo-timeline__line${index === 0 ? ' kivo-timeline__line--none' : ''}`} />
            <span className="kivo-timeline__dot" />
            <span className={`kivo-timeline__line${index === entries.length - 1 ? ' kivo-timeline__line--none' : ''}`} />
          </div>
          <div className="kivo-timeline__content">{entry.content}</div>
        </li>
      ))}
    </ol>
  );
}
