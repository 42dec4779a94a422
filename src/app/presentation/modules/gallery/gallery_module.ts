// The components' gallery, in the e2e build only: "?gallery" opens it in place
// of the splash ("&theme=dark" or "&theme=light" picks the theme).
import { lazy } from 'react';
import { navigator } from '../../../../platform/navigation/navigator';

const GalleryPage = lazy(() => import('./gallery_page'));

/** Opens the gallery as the first route when the address asks for it; true when it did. */
export function openGalleryIfAsked(search: string = window.location.search): boolean {
  if (!new URLSearchParams(search).has('gallery')) return false;
  void navigator.push(GalleryPage);
  return true;
}
