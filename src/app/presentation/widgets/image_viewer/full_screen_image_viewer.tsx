// A picture shown full screen over everything, from the same cache entry as
// its thumbnail. A double tap zooms; a downward swipe closes it unless it is
// zoomed (then the finger pans the picture instead).
import { mdiClose } from '@mdi/js';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { Icon } from '../icons/icon';
import { NetworkImage } from '../network_image/network_image';
import { showDialog } from '../overlay/overlays';
import './full_screen_image_viewer.css';

/** How far down a swipe must travel to close the viewer. */
export const CLOSE_SWIPE_PX = 80;
const ZOOM = 2.5;

export interface FullScreenImage {
  url: string;
  cacheKey: string;
  /** The picture's description for screen readers. */
  alt?: string;
  /** The thumbnail's token, so the copy it cached under `cacheKey` is the one shown. */
  authorization?: string;
}

/** The viewer's content; exported for its tests. */
export function Viewer({ image, close }: { image: FullScreenImage; close: () => void }): ReactElement {
  const [zoomed, setZoomed] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent): void => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (start.current === null || zoomed) return;
    setDrag(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = (event: PointerEvent): void => {
    if (start.current === null) return;
    const dy = event.clientY - start.current;
    start.current = null;
    setDrag(0);
    if (!zoomed && dy >= CLOSE_SWIPE_PX) close();
  };

  const transform = zoomed ? `scale(${ZOOM})` : `translateY(${drag}px)`;
  return (
    <div
      className="image-viewer"
      data-zoomed={zoomed}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <button type="button" className="image-viewer__close" aria-label="Cerrar" title="Cerrar" onClick={close}>
        <Icon path={mdiClose} size={28} color="#ffffff" />
      </button>
      <div className="image-viewer__frame" style={{ transform }} onDoubleClick={() => setZoomed((z) => !z)}>
        <NetworkImage
          className="image-viewer__image"
          src={image.url}
          cacheKey={image.cacheKey}
          authorization={image.authorization}
          alt={image.alt ?? 'Imagen'}
          fit="contain"
        />
      </div>
    </div>
  );
}

/** Opens the viewer; back, the close button and a downward swipe close it. */
export function openFullScreenImage(image: FullScreenImage): Promise<void> {
  return showDialog<void>((close) => <Viewer image={image} close={() => close()} />, {
    label: image.alt ?? 'Imagen',
    barrierOpacity: 0.9,
  }).then(() => undefined);
}
