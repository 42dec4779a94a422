import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { themeState } from '../../../../themes/theme_service';
import { cssColor } from '../../../widgets/common/colors';
import type { MyAssetsController } from '../my_assets_controller';
import { categoryColorFor } from '../my_assets_rules';

const SIZE = 150;
const STROKE = 20;
const RADIUS = (SIZE - STROKE) / 2 - 10;
const LABEL_RADIUS = RADIUS + STROKE / 2 + 14;
const LABEL_HEIGHT = 16;
/** Widths in the ring's own units, at the label's and the centre's font sizes. */
const LABEL_DIGIT = 6.5;
const LABEL_PADDING = 10;
const CENTRE_FONT = 16;
const CENTRE_DIGIT_EM = 0.62;
/** The hole inside the ring, less a margin, is what the centre's total may take. */
const CENTRE_ROOM = 2 * (RADIUS - STROKE / 2) - 16;

/** A category's colour as the current theme draws it; no colour is the theme's primary. */
export function sliceColor(color: number | null): string {
  const drawn = categoryColorFor(color, themeState.theme);
  return drawn === null ? 'var(--kivo-primary)' : cssColor(drawn);
}

const labelWidth = (count: number): number => String(count).length * LABEL_DIGIT + LABEL_PADDING;

/** The total's font size: 16 while it fits the ring's hole, smaller for a long number. */
export function centreFontSize(total: number): number {
  return Math.min(CENTRE_FONT, CENTRE_ROOM / (String(total).length * CENTRE_DIGIT_EM));
}

/** How far from the ring's centre the drawing reaches, so no count outside the ring is cut. */
export function chartReach(counts: readonly number[]): number {
  const widest = counts.reduce((most, count) => Math.max(most, labelWidth(count)), 0);
  return Math.max(SIZE / 2, LABEL_RADIUS + Math.max(widest, LABEL_HEIGHT) / 2) + 1;
}

/** The ring of item counts per category, its centre total and, for up to seven categories, the legend. */
export const HeaderAssets = observer(function HeaderAssets({ controller }: { controller: MyAssetsController }): ReactElement {
  const total = controller.assetsCount;
  const circumference = 2 * Math.PI * RADIUS;
  let start = 0;
  const slices = controller.chartData.map((slice, index) => {
    const share = total === 0 ? 0 : slice.count / total;
    const offset = start;
    start += share;
    const middle = (offset + share / 2) * 2 * Math.PI;
    return { ...slice, index, share, offset, x: SIZE / 2 + LABEL_RADIUS * Math.cos(middle), y: SIZE / 2 + LABEL_RADIUS * Math.sin(middle) };
  });
  const shown = slices.filter((slice) => slice.share > 0);
  const reach = chartReach(shown.map((slice) => slice.count));
  const corner = SIZE / 2 - reach;
  return (
    <section className="assets-header" aria-label={`Activos por categoría: ${total} en total`}>
      <svg className="assets-header__ring" viewBox={`${corner} ${corner} ${2 * reach} ${2 * reach}`} role="img" aria-label={`Activos ${total}`}>
        {slices.map((slice) => (
          <circle
            key={slice.index}
            className="assets-header__slice"
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={sliceColor(slice.color)}
            strokeWidth={STROKE}
            strokeDasharray={`${slice.share * circumference} ${circumference}`}
            strokeDashoffset={-slice.offset * circumference}
            transform={`rotate(0 ${SIZE / 2} ${SIZE / 2})`}
          />
        ))}
        {shown.map((slice) => (
          <g key={`label-${slice.index}`} className="assets-header__count">
            <rect x={slice.x - labelWidth(slice.count) / 2} y={slice.y - LABEL_HEIGHT / 2} width={labelWidth(slice.count)} height={LABEL_HEIGHT} rx={4} />
            <text x={slice.x} y={slice.y + 4} textAnchor="middle">
              {slice.count}
            </text>
          </g>
        ))}
        <text className="assets-header__centre" x={SIZE / 2} y={SIZE / 2 - 4} textAnchor="middle">
          Activos
        </text>
        <text
          className="assets-header__centre assets-header__centre--count"
          x={SIZE / 2}
          y={SIZE / 2 + 14}
          textAnchor="middle"
          style={{ fontSize: centreFontSize(total) }}
        >
          {total}
        </text>
      </svg>
      {controller.showLegend && (
        <ul className="assets-header__legend" aria-label="Leyenda">
          {slices.map((slice) => (
            <li key={slice.index}>
              <span className="assets-header__dot" style={{ background: sliceColor(slice.color) }} />
              {slice.label}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
