import type { ReactElement } from 'react';
import { SHIMMER_PAGE_STOP_MS } from '../../../../widgets/skeletons/shimmer';
import { Free, Part, SkeletonFrame, Strip } from '../../../../widgets/skeletons/skeleton_parts';

/** Shimmering blocks shaped like the screen: a square as wide as it, a strip and a half-width block. */
export function UploadPhotoSkeleton(): ReactElement {
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      <Strip height="calc(var(--rw) * 100)">
        <Part />
      </Strip>
      <Strip height="calc(var(--rw) * 25)">
        <Part />
      </Strip>
      <Strip height="calc(var(--rw) * 12)">
        <Part />
        <Free flex={1} />
      </Strip>
    </SkeletonFrame>
  );
}
