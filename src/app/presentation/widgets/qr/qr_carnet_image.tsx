import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { AppImages } from '../common/assets';
import { qrCarnetMatrix, qrModulesPath } from './qr_matrix';
import './qr_carnet_image.css';

export interface QrCarnetImageProps {
  /** The payload to encode. */
  data: string;
  /** Side of the code in CSS pixels. */
  size: number;
  /** Colour of the dark modules. */
  color: string;
  /** Loads the crest; for tests. */
  loadCrest?: (src: string) => Promise<void>;
}

function loadImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('crest image failed to load'));
    image.src = src;
  });
}

type CrestState = 'loading' | 'loaded' | 'failed';

function useCrest(load: (src: string) => Promise<void>): CrestState {
  const [state, setState] = useState<CrestState>('loading');
  useEffect(() => {
    let live = true;
    load(AppImages.crest).then(
      () => live && setState('loaded'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return state;
}

/**
 * A white card with the QR code of `data` and the institution's crest over its
 * centre. The code is drawn only once the crest has loaded, so it never shows
 * without it; without the crest the card stays empty.
 */
export function QrCarnetImage({ data, size, color, loadCrest = loadImage }: QrCarnetImageProps): ReactElement {
  const crest = useCrest(loadCrest);
  const matrix = useMemo(() => qrCarnetMatrix(data), [data]);
  const path = useMemo(() => qrModulesPath(matrix), [matrix]);
  const n = matrix.size;
  return (
    <div className="kivo-qr-card" data-state={crest}>
      <div className="kivo-qr-card__square" style={{ width: size, height: size }}>
        {crest === 'loaded' && (
          <svg
            viewBox={`0 0 ${n} ${n}`}
            width={size}
            height={size}
            role="img"
            aria-label="Código QR"
            shapeRendering="crispEdges"
            data-version={matrix.version}
          >
            <rect width={n} height={n} fill="#FFFFFF" />
            <path d={path} fill={color} />
            <image href={AppImages.crest} x={(n * 3) / 8} y={(n * 3) / 8} width={n / 4} height={n / 4} />
          </svg>
        )}
      </div>
    </div>
  );
}
