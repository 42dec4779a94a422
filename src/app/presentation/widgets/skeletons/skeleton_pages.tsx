/*
 * Draws loading outlines for whole pages as stacks of strips inside a `SkeletonFrame`, which runs
 * the pulse and stops it after `SHIMMER_PAGE_STOP_MS`. Strip heights are mostly `calc` strings
 * over CSS variables, while widths come from flex shares inside each strip. `HeadingStrip`,
 * `spacedBoxes` and `cardRows` build the patterns that pages repeat. Nothing here holds state or
 * reads page data, so every count and share is fixed in the markup.
 */
import type { ReactElement } from 'react';
import { SHIMMER_PAGE_STOP_MS } from './shimmer';
import { Gap } from '../../../utils/helpers/margins';
import { CardRow, Free, Part, SkeletonFrame, SquareColumn, Strip, TIGHT_PAD, type CellPad } from './skeleton_parts';

/**
 * `d(7)` yields `calc(var(--rd) * 7)`. The browser resolves the variable, so `--rd` must be
 * defined on an ancestor or the size is dropped; the same holds for the two helpers below.
 */
const d = (percent: number): string => `calc(var(--rd) * ${percent})`;
const h = (percent: number): string => `calc(var(--rh) * ${percent})`;
const w = (percent: number): string => `calc(var(--rw) * ${percent})`;

/**
 * Index keys are enough because the rows are fixed placeholders that never reorder.
 */
function cardRows(count: number, height: string): ReactElement[] {
  return Array.from({ length: count }, (_, i) => <CardRow key={`card-${i}`} height={height} />);
}

/** Boxes of the given shares with one share free between them. */
function spacedBoxes(shares: readonly number[], pad?: CellPad): ReactElement[] {
  // `[3, 3, 3]` becomes 3, 1, 3, 1, 3, so each box takes 3 of 11 shares; an empty list gives no
  // parts.
  const parts: ReactElement[] = [];
  shares.forEach((share, i) => {
    // The gap goes in before every box but the first, which leaves no free share at either end.
    if (i > 0) parts.push(<Free key={`gap-${i}`} flex={1} />);
    parts.push(<Part key={`box-${i}`} flex={share} pad={pad} />);
  });
  return parts;
}

/** A heading: one box over `share` of `total` shares at the start. */
function HeadingStrip({ height, share, total, pad }: { height: string; share: number; total: number; pad?: CellPad }): ReactElement {
  // With `share` 2 and `total` 6 the box gets 2 shares and the free part 4. Keep `share` at or
  // below `total`, since a negative flex value is invalid CSS.
  return (
    <Strip height={height}>
      <Part flex={share} pad={pad} />
      <Free flex={total - share} />
    </Strip>
  );
}

/** The home tab and the digital ID card page. */
export function SkeletonHomePage(): ReactElement {
  // Each square column splits its height into 4 + 1 + 4 shares.
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      <HeadingStrip height={d(7)} share={2} total={6} />
      <Strip height={h(20)}>
        {[0, 1, 2, 3].map((i) => (
          <SquareColumn key={i} count={2} size={4} />
        ))}
      </Strip>
      <Strip height={d(12)}>
        <Part />
      </Strip>
      <Strip height={d(6)}>
        <Part flex={3} />
        <Free flex={4} />
        <Part flex={2} />
      </Strip>
      <Strip height={d(5)}>{spacedBoxes([3, 3, 3])}</Strip>
      {cardRows(4, '100px')}
    </SkeletonFrame>
  );
}

/** The agenda tab. */
export function SkeletonCalendarPage(): ReactElement {
  // The order is left, top, right, bottom, so the end boxes lose 30 px above and below and look
  // lower than the strip.
  const endPad: CellPad = [8, 30, 8, 30];
  // The top strip has 16 shares, 8 of them for the middle column. Its two bars use `flex="none"`
  // with explicit sizes, so they keep those sizes instead of stretching.
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      <Strip height={h(10)}>
        <Part flex={2} pad={endPad} />
        <Free flex={2} />
        <div className="kivo-skeleton-column" style={{ flex: 8, minWidth: 0, alignItems: 'center' }}>
          <Part flex="none" pad={TIGHT_PAD} box={{ width: w(20), height: h(4), flex: 'none' }} />
          <Part flex="none" pad={TIGHT_PAD} box={{ width: w(28), height: h(4), flex: 'none' }} />
        </div>
        <Free flex={2} />
        <Part flex={2} pad={endPad} />
      </Strip>
      <Strip height={d(6)}>{spacedBoxes([4, 4, 4, 4, 4, 4, 4], TIGHT_PAD)}</Strip>
      <Strip height={d(7.5)}>
        <Part />
      </Strip>
      {cardRows(6, w(25))}
    </SkeletonFrame>
  );
}

/** The profile tab. */
export function SkeletonProfilePage(): ReactElement {
  // These strips are low, so the 20 px that `DEFAULT_PAD` leaves below would take much of their
  // height; 2 px keeps the bars visible.
  const infoPad: CellPad = [8, 8, 8, 2];
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      <Gap height={h(1)} />
      <Strip height={d(9)}>
        <Part pad={[20, 8, 20, 8]} />
      </Strip>
      <HeadingStrip height={d(6)} share={4} total={10} />
      {[0, 1, 2, 3, 4].map((i) => (
        <Strip key={`info-${i}`} height={h(2.8)}>
          <Part flex={2} pad={infoPad} />
          <Free flex={1} />
          <Part flex={20} pad={infoPad} />
        </Strip>
      ))}
      <Gap height={h(2)} />
      <Strip height={d(8)}>
        <Part />
      </Strip>
      <HeadingStrip height={d(6)} share={1} total={2} />
      <Strip height={h(14)} style={{ padding: `0 ${w(12)}` }}>
        {[0, 1, 2].map((i) => (
          <div key={`quick-${i}`} className="kivo-skeleton-column" style={{ flex: 1, minWidth: 0 }}>
            <Part flex={5} radius={15} square />
            <Free flex={1} />
            <Part flex={1} />
          </div>
        ))}
      </Strip>
    </SkeletonFrame>
  );
}

/** The online-services tab and the administrators' menu. */
export function SkeletonServicesPage(): ReactElement {
  // Both four-box rows add up to 26 shares with their gaps. Their middle gaps line up after 13
  // shares, while the outer gaps fall in different places.
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      <HeadingStrip height={d(3)} share={2} total={6} pad={TIGHT_PAD} />
      <Gap height={h(2.5)} />
      <HeadingStrip height={d(4)} share={3} total={7} pad={TIGHT_PAD} />
      <Gap height={h(1)} />
      <Strip height={d(6)}>{spacedBoxes([5, 7, 5, 6])}</Strip>
      <Strip height={d(6)}>{spacedBoxes([7, 5, 7, 4])}</Strip>
      <Gap height={h(2.5)} />
      <HeadingStrip height={d(4)} share={3} total={7} pad={TIGHT_PAD} />
      <Gap height={h(2)} />
      <Strip height={h(40)}>
        {[0, 1, 2].map((i) => (
          <SquareColumn key={i} count={3} size={4} />
        ))}
      </Strip>
    </SkeletonFrame>
  );
}

/** The subjects tab. */
export function SkeletonSubjectsPage(): ReactElement {
  // `w(25)` gives these card rows the same height as those of `SkeletonCardList`.
  return (
    <SkeletonFrame stopAfterMs={SHIMMER_PAGE_STOP_MS}>
      <HeadingStrip height={d(3)} share={2} total={6} pad={TIGHT_PAD} />
      <HeadingStrip height={d(4)} share={3} total={7} pad={TIGHT_PAD} />
      <Strip height={d(6)}>
        <Part pad={TIGHT_PAD} />
      </Strip>
      <HeadingStrip height={d(4)} share={3} total={7} pad={TIGHT_PAD} />
      <Strip height={d(7.5)}>
        <Part />
      </Strip>
      {cardRows(6, w(25))}
    </SkeletonFrame>
  );
}
