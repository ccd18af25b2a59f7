export type HostShowKey =
  'back_clicked' | 'category' | 'landing_page' | 'refer_page';

export type ContestInfo = {game_code: string; selected_choice: string};

/**
 * What the mini-app may ask of its host. Calls are one-way but for getAuthToken.
 * `@platforms` names the phone systems whose hosts get the call; without it, both.
 */
export interface OfferModuleApi {
  /** "back_clicked": leave the mini-app (back on a first screen); otherwise open the host's own place of that name. */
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
 * The host back event's record: ignored; the deals page pops its stack when it can.
 * @event HOST_BACK_EVENT
 */
export type BackEventRecord = HostEventRecord;

/**
 * The referral video event's record: "play_video" resumes the video, any other action pauses it.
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
