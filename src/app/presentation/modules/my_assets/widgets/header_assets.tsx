import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { cssColor } from '../../../widgets/common/colors';
import type { MyAssetsController } from '../my_assets_controller';

const SIZE = 150;
const STROKE = 20;
const RADIUS = (SIZE - STROKE) / 2 - 10;
const LABEL_RADIUS = RADIUS + STROKE / 2 + 14;
// Room for the counts written outside the ring.
const MARGIN = 16;

export function sliceColor(color: number | null): string {
  return color === null ? 'var(--kivo-primary)' : cssColor(color);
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
  return (
    <section className="assets-header" aria-label={`Activos por categoría: ${total} en total`}>
      <svg className="assets-header__ring" viewBox={`${-MARGIN} ${-MARGIN} ${SIZE + 2 * MARGIN} ${SIZE + 2 * MARGIN}`} role="img" aria-label={`Activos ${total}`}>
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
        {slices
          .filter((slice) => slice.share > 0)
          .map((slice) => (
            <g key={`label-${slice.index}`} className="assets-header__count">
              <rect x={slice.x - 13} y={slice.y - 8} width={26} height={16} rx={4} />
              <text x={slice.x} y={slice.y + 4} textAnchor="middle">
                {slice.count}
              </text>
            </g>
          ))}
        <text className="assets-header__centre" x={SIZE / 2} y={SIZE / 2 - 4} textAnchor="middle">
          Activos
        </text>
        <text className="assets-header__centre assets-header__centre--count" x={SIZE / 2} y={SIZE / 2 + 14} textAnchor="middle">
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
