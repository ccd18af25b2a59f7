import type {ImageURISource} from 'react-native';
import {brandIconUrl} from '../../config/assetPaths';

/** A partner brand's icon; a copy in the image cache is used whatever its age. */
export function brandIcons(brandId: string | number): ImageURISource {
  return {uri: brandIconUrl(brandId), cache: 'force-cache'};
}
