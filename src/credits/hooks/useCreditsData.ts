/*
 * Holds what the credits page shows and decides when to ask the services for it. Selecting a tab
 * runs an effect that looks up what the tab needs, sends the request, and stores the reply in
 * state once it is good. The loaded set is marked only on good replies, so a failed load stays
 * eligible for a later selection. The account reply also starts the banners request, because it
 * names the banner types.
 */
import {useCallback, useEffect, useEffectEvent, useRef, useState} from 'react';
import {getPlatformName} from '../../bridge/getPlatformName';
import {OfferModule} from '../../bridge/OfferModule';
import type {CreditsScreenProps} from '../../config/launchProps';
import {CreditsDetailsAPI} from '../../api/credits';
import {
  initialTab,
  loadForTab,
  SHORT_TABS,
  tabsAfterAccount,
  type TabLoad,
  type TabName,
} from '../creditTabs';
import {getBanners, type BannerMap} from '../../api/banners';
import type {CreditAccount} from '../../api/creditsSchema';
import {fetchCreditsFAQ, firstFaqs, type Faq} from '../../api/faq';
import {getCreditsTnC} from '../../api/staticPages';
import {useSession} from '../../state/session/useSession';
import {useServiceCall} from '../../state/useServiceCall';

const NO_BANNERS: BannerMap = new Map();

/**
 * The credits page's held state and its loading rules: each selected tab loads
 * what the loaded store lacks; replies apply as they arrive while the page is shown.
 */
export function useCreditsData({
  outlet_id,
  location,
  filter_type,
}: CreditsScreenProps) {
  const [tab, setTab] = useState<TabName>(() => initialTab(filter_type));
  const [tabs, setTabs] = useState<readonly TabName[]>(SHORT_TABS);
  const [account, setAccount] = useState<CreditAccount | null>(null);
  const [banners, setBanners] = useState<BannerMap>(NO_BANNERS);
  const [terms, setTerms] = useState<string | null>(null);
  const [faqs, setFaqs] = useState<Faq[]>([]);
  const {token} = useSession();
  // A ref and not state: marking a tab as loaded must neither redraw the page nor run the loading
  // effect again.
  const loaded = useRef(new Set<TabName>());
  const load = useServiceCall();

  // Keyed by what a tab loads: a tab left and chosen again before its reply sends nothing more.
  const request = useEffectEvent((tabLoad: TabLoad) => {
    if (tabLoad === 'account') {
      load(
        'account',
        () => CreditsDetailsAPI(token, outlet_id, {log: false}),
        result => {
          if (result.kind === 'failure') {
            if (result.message !== undefined) {
              OfferModule.showToast(result.message);
            }
            return;
          }
          // A successful transport is not enough: the envelope must carry code 200 too. Otherwise
          // the reply is dropped without a toast and the account stays null.
          if (result.kind !== 'ok' || result.data.meta.code !== 200) {
            return;
          }
          const record = result.data.data;
          // One account reply serves both tabs. After a filtered launch has loaded it for
          // Transactions, choosing Credits finds its name here and sends nothing.
          loaded.current.add('Credits').add('Transactions');
          setTabs(current =>
            tabsAfterAccount(current, record.transactions.length),
          );
          load(
            'banners',
            () => getBanners(record.banner_types, location, outlet_id),
            setBanners,
          );
          setAccount(record);
          // A balance of 0 is a real value and is passed on; only null is held back, hence the
          // explicit comparison in place of a truthiness test.
          if (getPlatformName() === 'ios' && record.credit_balance !== null) {
            OfferModule.pushCreditsBalance(record.credit_balance);
          }
        },
      );
    } else if (tabLoad === 'faq') {
      load('faq', fetchCreditsFAQ, result => {
        if (result.kind === 'ok') {
          const list = firstFaqs(result.data);
          loaded.current.add('FAQs');
          setFaqs(list);
        }
      });
    } else {
      load('terms', getCreditsTnC, result => {
        if (result.kind === 'ok') {
          loaded.current.add('T&C');
          setTerms(result.data);
        }
      });
    }
  });

  // Runs on mount for the initial tab and then on each change of tab. The token, outlet and
  // location are read through the effect event, so a change in them alone does not reload
  // anything.
  useEffect(() => {
    const tabLoad = loadForTab(tab, loaded.current, filter_type);
    if (tabLoad) {
      request(tabLoad);
    }
  }, [tab, filter_type]);

  // Keeps one identity for the life of the page, which lets the memoised summary skip redraws.
  const updateTab = useCallback((next: TabName) => setTab(next), []);

  return {tab, tabs, account, banners, terms, faqs, updateTab};
}
