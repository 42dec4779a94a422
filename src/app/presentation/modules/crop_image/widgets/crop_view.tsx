// The crop view: a square area over the picture, moved by its body and
// resized by its corner dots; the picture itself never zooms or pans.
import { useEffect, useMemo, useRef, useState, type ReactElement, type SyntheticEvent } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { CropController } from '../crop_image_controller';
import { cropToPng, pixelSquare } from '../square_crop';

export interface CropViewProps {
  /**
   * The encoded picture file. It is compared by reference, so a new array with the same bytes
   * loads again and resets the crop area.
   */
  image: Uint8Array;
  controller: CropController;
}

/** What a screen reader says of the area and of each handle. */
export const CROP_ARIA_LABELS = {
  cropArea: 'Usa las flechas del teclado para mover el área de recorte',
  nwDragHandle: 'Usa las flechas del teclado para mover la esquina superior izquierda del área de recorte',
  nDragHandle: 'Usa las flechas del teclado para mover el borde superior del área de recorte',
  neDragHandle: 'Usa las flechas del teclado para mover la esquina superior derecha del área de recorte',
  eDragHandle: 'Usa las flechas del teclado para mover el borde derecho del área de recorte',
  seDragHandle: 'Usa las flechas del teclado para mover la esquina inferior derecha del área de recorte',
  sDragHandle: 'Usa las flechas del teclado para mover el borde inferior del área de recorte',
  swDragHandle: 'Usa las flechas del teclado para mover la esquina inferior izquierda del área de recorte',
  wDragHandle: 'Usa las flechas del teclado para mover el borde izquierdo del área de recorte',
} as const;

/** The area at half the shown picture, centred. */
export function initialCrop(width: number, height: number): PercentCrop {
  // The height follows from the shown pixels, not from the percentages. At 640 by 480, a width of
  // 50 % is 320 px, so the height is also 320 px, or about 66.7 %; centring then puts x at 25 %
  // and y at about 16.7 %.
  return centerCrop(makeAspectCrop({ unit: '%', width: 50 }, 1, width, height), width, height);
}

export function CropView({ image, controller }: CropViewProps): ReactElement {
  // Memoised because a new URL on each render would load the picture again, and `onLoad` would
  // then throw away the area the person has set.
  const url = useMemo(() => URL.createObjectURL(new Blob([image.slice()])), [image]);
  // An object URL keeps its blob in memory until it is revoked, so the old one is released when
  // the picture changes or the view goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const picture = useRef<HTMLImageElement>(null);
  const [crop, setCrop] = useState<PercentCrop>();
  // Mirrors the `crop` state for the function attached below. That function is created once per
  // controller and would otherwise keep seeing the undefined area of the first render.
  const current = useRef<PercentCrop | undefined>(undefined);
  // The one place that sets the area; writing only the ref or only the state would let the drawn
  // area and the cut one drift apart.
  const show = (area: PercentCrop): void => {
    current.current = area;
    setCrop(area);
  };

  // `attach` returns its detach function, which becomes the effect's cleanup, so an unmounted view
  // is no longer asked to crop.
  useEffect(
    () =>
      controller.attach({
        async crop() {
        const element = picture.current;
        const area = current.current;
        // A picture that failed to decode also counts as `complete`, but its natural width is 0,
        // hence the separate check.
        if (!element || !area || !element.complete || element.naturalWidth === 0) return undefined;
        // Percentages apply to any size, so the cut uses the file's full resolution: an area 50 %
        // wide on a 1600 px picture covers 800 px, however small it is shown.
        const square = pixelSquare(area, element.naturalWidth, element.naturalHeight);
        return square ? cropToPng(element, square) : undefined;
        },
      }),
    [controller],
  );

  // Runs for each newly loaded picture, so a replacement starts with a fresh centred area. `width`
  // and `height` are the shown size here, not the natural one.
  const onLoad = (event: SyntheticEvent<HTMLImageElement>): void => {
    const { width, height } = event.currentTarget;
    show(initialCrop(width, height));
  };

  return (
    <div className="crop-view" data-ready={crop !== undefined}>
      <ReactCrop
        crop={crop}
        onChange={(_pixels, percent) => show(percent)}
        aspect={1}
        circularCrop
        keepSelection
        ariaLabels={CROP_ARIA_LABELS}
      >
        <img ref={picture} src={url} alt="Foto por recortar" onLoad={onLoad} className="crop-view__image" />
      </ReactCrop>
    </div>
  );
}
