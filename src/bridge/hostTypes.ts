export type HostShowKey =
  'back_clicked' | 'category' | 'landing_page' | 'refer_page';

export type ContestInfo = {game_code: string; selected_choice: string};

/**
 * What the mini-app may ask of its host. Calls are one-way but for getAuthToken.
 * `@platforms` names the phone systems whose hosts get the call; without it, both.
 */
export interface OfferModuleApi {
  /**
   * "back_clicked": the customer leaves from a first screen; close the mini-app. It may be the first of two calls in one turn: before `navigateToUrl` with the brand's account page when a signed-out customer sends the party order form, and before `show("category")` on the form's "Go to Homepage". Close the mini-app and still carry out the call that follows. Any other key: open the host's own place of that name.
   */
  show(key: HostShowKey): void;
  /** Show a short native notice. */
  showToast(message: string): void;
  /**
   * A fresh token after the cart service refused one, with its code; an empty text or null when nobody is signed in.
   * @platforms ios
   */
  getAuthToken(code: '401' | '498'): Promise<string | null>;
  /** Open an absolute web address. */
  navigateToUrl(url: string): void;
  /** Open the host's credits screen on a filter: "Referral" or a game's credit filter text. */
  navigateScreen(screen: 'credit_page', filter: string): void;
  /**
   * Take note of the customer's credit balance.
   * @platforms ios
   */
  pushCreditsBalance(balance: number): void;
  /** Share the referral text. */
  referText(): void;
  /** Share the referral over WhatsApp. */
  whatsappRefer(): void;
  /** Keep the record under the key, for the next launch; an empty record clears the choice. */
  setData(
    key: 'contest_info',
    value: ContestInfo | Record<string, never>,
  ): void;
}

export type HostEventRecord = Record<string, unknown>;

/**
 * The back event, any record (ignored), while the deals entry runs: over a pushed screen (an offer's details opened from the deals page) the deals page pops it; at a first screen (the deals page, or the party order form or an offer's details opened by `path`) nothing happens and no call is made, so the event never closes the mini-app. On Android, deliver the hardware back through React Native's own back handling instead (what a `ReactActivity` does by default): the mini-app pops a pushed screen, and a back at any first screen of any entry goes on to the host's default back handler, which closes the mini-app. On iOS there is no hardware back: every screen draws its own back control (a pushed screen's pops, a first screen's sends `show("back_clicked")`), and a host-drawn back may send this event to pop.
 * @event HOST_BACK_EVENT
 */
export type BackEventRecord = HostEventRecord;

/**
 * While the referral entry runs: "play_video" resumes the referral video, any other action pauses it (send a pause when the host covers the mini-app, "play_video" when it shows it again). Sent before the page has loaded, it has no effect.
 * @event REFERRAL_EVENT
 */
export interface VideoEventRecord {
  action: string;
}

/**
 * The object a browser page installs as `globalThis.__offerModuleHost` to play
 * the native host: the bridge operations plus the phone system and events.
 */
export interface WebHost {
  readonly os: 'android' | 'ios';
  call(op: keyof OfferModuleApi, args: unknown[]): unknown;
  addListener(
    eventName: string,
    listener: (record: HostEventRecord) => void,
  ): () => void;
}
