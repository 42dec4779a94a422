import type { ReactElement } from 'react';
import { openFullScreenImage } from '../../../widgets/image_viewer/full_screen_image_viewer';
import { NetworkImage } from '../../../widgets/network_image/network_image';

interface ImgItemProps {
  /** The picture's cache key: the item's id. */
  id: string;
  url: string;
}

/** The item's picture; a tap shows it full screen on the same cache key. */
export function ImgItem({ id, url }: ImgItemProps): ReactElement {
  return (
    <button type="button" className="show-data__picture" aria-label="Ver imagen" onClick={() => void openFullScreenImage({ url, cacheKey: id })}>
      <NetworkImage className="show-data__picture-image" src={url} cacheKey={id} alt="" fit="contain" />
    </button>
  );
}
