import { mdiClose } from '@mdi/js';
import type { ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { showDialog } from '../../../widgets/overlay/overlays';

interface ImgItemProps {
  /** The picture's cache key: the item's id. */
  id: string;
  url: string;
}

/** The full-screen viewer of a picture, on the same cache key as its thumbnail. */
function openViewer({ id, url }: ImgItemProps): void {
  void showDialog<void>(
    (close) => (
      <div className="show-data__viewer">
        <button type="button" className="show-data__viewer-close" aria-label="Cerrar" onClick={() => close()}>
          <Icon path={mdiClose} size={28} color="#ffffff" />
        </button>
        <NetworkImage className="show-data__viewer-image" src={url} cacheKey={id} alt="Imagen" fit="contain" />
      </div>
    ),
    { label: 'Imagen', barrierOpacity: 0.9 },
  );
}

/** The item's picture; a tap shows it full screen. */
export function ImgItem(props: ImgItemProps): ReactElement {
  return (
    <button type="button" className="show-data__picture" aria-label="Ver imagen" onClick={() => openViewer(props)}>
      <NetworkImage className="show-data__picture-image" src={props.url} cacheKey={props.id} alt="" fit="contain" />
    </button>
  );
}
