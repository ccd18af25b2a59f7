/*
 * Checks getTransactionIcon against a table of reason and brand pairs, after pinning down what
 * brandIcons returns and that the two shipped pictures differ. The expected brand icons are built
 * here from ASSETS_URL rather than by calling brandIcons, so a change to the address or cache
 * policy shows up.
 */
import type {ImageSourcePropType} from 'react-native';
import {ASSETS_URL} from '../../config/config';
import {brandIcons} from './brandIcons';
import {getTransactionIcon} from './getTransactionIcon';
import {referralImage, rewardImage} from './images';

const brandIcon = (id: string): ImageSourcePropType => ({
  uri: `${ASSETS_URL}/icon/xhdpi/brand/${id}`,
  cache: 'force-cache',
});
const brandIcon13 = brandIcon('13');

test('brandIcons is the remote icon on the asset server with the force-cache policy', () => {
  expect(brandIcons(13)).toEqual(brandIcon13);
  expect(brandIcons('13')).toEqual(brandIcon13);
});

// If the two pictures compared equal, the table below could not tell a referral result from a
// reward one.
test('the shipped pictures are distinct', () => {
  expect(referralImage).not.toEqual(rewardImage);
});

const rewardReasons = [
  'signup',
  'order_late',
  'wrong_delivery',
  'bad_quality',
  'promotional_credit',
  'contact_sync_credit',
];

type IconCase = [
  string | undefined,
  string | number | null | undefined,
  ImageSourcePropType,
];

// Brand 13 beside a referral or reward reason proves that the reason wins; with 'order' the brand
// decides, and 0 falls back to the reward picture.
test.each<IconCase>([
  ['referral_cashback', 13, referralImage],
  ['referral_cashback', undefined, referralImage],
  ...rewardReasons.map((reason): IconCase => [reason, 13, rewardImage]),
  ['order', 13, brandIcon13],
  ['order', '13', brandIcon13],
  ['order', undefined, rewardImage],
  ['order', null, rewardImage],
  ['order', '', rewardImage],
  ['order', 0, rewardImage],
  ['', 7, brandIcon('7')],
  [undefined, undefined, rewardImage],
])('reason %p with brand %p', (reason, brand, expected) => {
  expect(getTransactionIcon(reason, brand)).toEqual(expected);
});
