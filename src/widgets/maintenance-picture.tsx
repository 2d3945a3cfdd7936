import { Img } from '../assets/asset-paths.ts';
import './maintenance-picture.css';

/** The maintenance picture (200 × 200) with the app's small logo laid over its upper corner. */
export function MaintenancePicture({ picture }: { picture: string }) {
  return (
    <div className="maintenance-picture">
      <img src={picture} width={200} height={200} alt="" />
      <img className="maintenance-picture__logo" src={Img.logo} width={30} height={30} alt="" />
    </div>
  );
}
