/*
 * Shows the crop view between an app bar and the "Recortar" button. The view is mounted only once
 * the controller holds both the picture's bytes and a `cropController`, through which the two
 * meet. A press goes to the page's controller, which asks the mounted view for the PNG and
 * navigates back with it; without a view or a result the press changes nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { CropImageBinding } from './crop_image_binding';
import { CropImageController } from './crop_image_controller';
import { CropView } from './widgets/crop_view';
import './crop_image_page.css';

export const CropImagePage = observer(function CropImagePage(): ReactElement {
  const controller = useRouteController(CropImageController);
  const image = controller.imageFile;
  return (
    <div className="crop-page">
      <PageAppBar title="Recortar imagen" />
      <main className="crop-page__body">{image && controller.cropController ? <CropView image={image} controller={controller.cropController} /> : null}</main>
      <footer className="crop-page__footer">
        <button type="button" className="crop-page__button" onClick={() => void controller.cropImage()}>
          Recortar
        </button>
      </footer>
    </div>
  );
});

export default CropImagePage;
export const binding = CropImageBinding.dependencies;
