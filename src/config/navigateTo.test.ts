/*
 * Checks that the path is appended unchanged to the brand address and handed to the bridge, whose
 * real method the spy silences.
 */
import {OfferModule} from '../bridge/OfferModule';
import {BRAND_URL} from './config';
import {navigateTo} from './navigateTo';

it('hands the host the brand address joined with the path', () => {
  const spy = jest
    .spyOn(OfferModule, 'navigateToUrl')
    .mockImplementation(() => {});
  navigateTo('/account');
  expect(spy).toHaveBeenCalledWith(`${BRAND_URL}/account`);
});
