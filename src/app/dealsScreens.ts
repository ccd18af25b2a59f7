import {loadOnce} from './loadOnce';

// The deals page never draws these; their code (the details bring the HTML
// renderer, the largest part of the entry's code) loads when the page is idle.
export const loadOfferDetailsPage = loadOnce(() =>
  import('../deals/screens/OfferDetailsPage').then(
    module => module.OfferDetailsPage,
  ),
);

export const loadBulkOrderPage = loadOnce(() =>
  import('../party_order/BulkOrderPage').then(module => module.BulkOrderPage),
);

export const loadDealsStack = loadOnce(() =>
  import('./DealsStack').then(module => module.DealsStack),
);
