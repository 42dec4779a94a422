/*
 * Checks the crop screen from its arithmetic up to its navigation, without drawing anything. The
 * first groups cover the mapping from percent to picture pixels and the size limit of the PNG. The
 * last one runs the controller with a fake navigator and recorded toasts, while small objects
 * attached to its `cropController` play the part of the crop view.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { CropImageController } from './crop_image_controller';
import ReactCrop from 'react-image-crop';
import { croppedSide, pixelSquare } from './square_crop';
import { CROP_ARIA_LABELS } from './widgets/crop_view';

describe('the crop area in the picture\'s pixels', () => {
  // First row traced: 31.25 % of 640 is x 200, 25 % of 480 is y 120, and both sides come to 240.
  // In the second, 50.2 % of 400 is 200.8 against 200, so 200 wins. In the third, x and y start at
  // 80 but move back to 100 - 30 = 70.
  it.each<[string, { x: number; y: number; width: number; height: number }, number, number, { x: number; y: number; side: number } | null]>([
    ['a landscape picture gives a square', { x: 31.25, y: 25, width: 37.5, height: 50 }, 640, 480, { x: 200, y: 120, side: 240 }],
    ['unequal rounding takes the smaller side', { x: 0, y: 0, width: 50.2, height: 50 }, 400, 400, { x: 0, y: 0, side: 200 }],
    ['an area past the edge is kept inside', { x: 80, y: 80, width: 30, height: 30 }, 100, 100, { x: 70, y: 70, side: 30 }],
    ['an empty area gives nothing', { x: 10, y: 10, width: 0, height: 0 }, 100, 100, null],
  ])('%s', (_name, crop, width, height, square) => {
    expect(pixelSquare(crop, width, height)).toEqual(square);
  });
});

describe('the cropped PNG\'s size', () => {
  // The limit itself and the first size past it are both covered: 1024 stays, 1080 shrinks to
  // 1024, and 240 is not enlarged.
  it.each<[number, number]>([
    [240, 240],
    [1024, 1024],
    [1080, 1024],
    [3024, 1024],
  ])('a square of %i px is drawn at %i px', (side, drawn) => {
    expect(croppedSide(side)).toBe(drawn);
  });
});

it('every part of the crop view a screen reader names has a Spanish label', () => {
  // The expected keys come from the library's own defaults, so a handle it adds or renames fails
  // here instead of being read out in English. Sorting makes the order of the keys irrelevant.
  const parts = Object.keys(ReactCrop.defaultProps.ariaLabels ?? {}).sort();
  expect(Object.keys(CROP_ARIA_LABELS).sort()).toEqual(parts);
  for (const label of Object.values(CROP_ARIA_LABELS)) expect(label).toMatch(/^Usa las flechas del teclado para mover /);
});

describe('the crop screen', () => {
  // `onInit` is called by hand, so whatever opening the screen does has already been recorded when
  // `make` returns.
  const make = (args?: Record<string, unknown>) => {
    freshPlatform();
    const toasts = new RecordingToasts();
    const navigator = new FakeNavigator(args);
    const controller = new CropImageController({ toast: toasts, navigator });
    controller.onInit();
    return { controller, navigator, toasts };
  };

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no argument map', undefined],
    ['an "image_file" that is not bytes', { image_file: 'picture.jpg' }],
  ])('%s: error toast and back', (_name, args) => {
    const { navigator, toasts } = make(args);
    // The throw skips the `hideLoading` at the end of the controller's `try`, so this 'hide' comes
    // from the failure path.
    expect(toasts.events).toEqual(['loading', 'hide', 'error: La información necesaria es incorrecta']);
    expect(navigator.calls).toEqual(['back']);
  });

  // An empty map differs from no map: it passes the argument check, and no view ever attaches, so
  // there is nothing to crop.
  it('without "image_file" the body is empty and "Recortar" gives nothing', async () => {
    const { controller, navigator } = make({});
    expect(controller.imageFile).toBeUndefined();
    await controller.cropImage();
    expect(navigator.calls).toEqual([]);
  });

  it('"Recortar" before the view has a crop gives nothing; with one it goes back with the PNG', async () => {
    const picture = new Uint8Array([1, 2, 3]);
    const { controller, navigator } = make({ image_file: picture });
    expect(controller.imageFile).toBe(picture);
    // Answers like a view whose picture is not decoded yet: attached, but without a result.
    const detach = controller.cropController!.attach({ crop: async () => undefined });
    await controller.cropImage();
    expect(navigator.calls).toEqual([]);
    detach();
    const png = new Uint8Array([0x89, 0x50]);
    controller.cropController!.attach({ crop: async () => png });
    await controller.cropImage();
    expect(navigator.backs).toEqual([{ result: png }]);
  });
});
