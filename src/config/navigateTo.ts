import {OfferModule} from '../bridge/OfferModule';
import {BRAND_URL} from './config';

/** Opens a page of the brand's website in the host, e.g. "/account". */
export function navigateTo(path: string): void {
  OfferModule.navigateToUrl(BRAND_URL + path);
}
