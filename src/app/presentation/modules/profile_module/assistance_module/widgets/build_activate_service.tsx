import type { ReactElement } from 'react';
import { assetUrl } from '../../../../widgets/common/assets';

export interface BuildActivateServiceProps {
  title: string;
  androidStep: string;
  iosStep: string;
  androidImage: string;
  iosImage: string;
}

/** How to switch a service on: the title, the step and its picture (the phone's own, Android). */
export function BuildActivateService({ title, androidStep, androidImage }: BuildActivateServiceProps): ReactElement {
  return (
    <div className="assistance-activate">
      <p className="assistance-activate__title">» {title}</p>
      <p className="assistance-activate__step">{androidStep}</p>
      <img className="assistance-activate__picture" src={assetUrl(androidImage)} alt={androidStep} />
    </div>
  );
}
