import type { ReactElement } from 'react';
import { SHIMMER_LIST_STOP_MS, SHIMMER_PAGE_STOP_MS } from './shimmer';
import { BarRow, CardRow, SkeletonFrame } from './skeleton_parts';

/** `count` rows of three bars, 100 px each: the placeholder of most lists and details. */
export function SkeletonList({ count }: { count: number }): ReactElement {
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_LIST_STOP_MS}>
      {Array.from({ length: count }, (_, i) => (
        <BarRow key={i} height="100px" />
      ))}
    </SkeletonFrame>
  );
}

/** `count` rows of an image block beside three bars, each a quarter of the width high. */
export function SkeletonCardList({ count }: { count: number }): ReactElement {
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      {Array.from({ length: count }, (_, i) => (
        <CardRow key={i} height="calc(var(--rw) * 25)" />
      ))}
    </SkeletonFrame>
  );
}
