export type HostShowKey =
  'back_clicked' | 'category' | 'landing_page' | 'refer_page';

export type ContestInfo = {game_code: string; selected_choice: string};

/** What the mini-app may ask of its host. Calls are one-way but for getAuthToken. */
export interface OfferModuleApi {
  show(key: HostShowKey): void;
  showToast(message: string): void;
  getAuthToken(code: '401' | '498'): Promise<string | null>;
  navigateToUrl(url: string): void;
  navigateScreen(screen: 'credit_page', filter: string): void;
  pushCreditsBalance(balance: number): void;
  referText(): void;
  whatsappRefer(): void;
  setData(
    key: 'contest_info',
    value: ContestInfo | Record<string, never>,
  ): void;
}

export type HostEventRecord = Record<string, unknown>;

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
