// Shapes of the fixture files. The JSON files are imported, so the compiler
// checks them against these types.

export type BrandId = number | string;

export interface Transaction {
  /** Sent by some accounts; the history keys its rows by it. */
  id?: string;
  type: string;
  brand_id?: BrandId;
  created_at: number | string;
  remark: string;
  transaction_type: string;
  amount: number;
  filter_type: string;
}

export interface ReferAndEarn {
  subtext: string;
  you_get_subtext: string;
  your_friends_get_subtext: string;
}

export interface CreditAccount {
  credit_balance: number | null;
  received: number;
  redeemed: number;
  transactions: Transaction[];
  transaction_filters: string[];
  banner_types: string[];
  participating_brands: BrandId[];
  refer_and_earn: ReferAndEarn;
}

export interface CustomerGame {
  game_code: string;
  is_locked: boolean;
  selected_choice: string;
  active_order: string;
  earned_credit: number;
  credit_filter: string;
  /** A lock is answered with HTTP 200 and this message under meta.code 422. */
  lock_refused?: string;
}

export interface Customer {
  name: string;
  credits: CreditAccount;
  game: CustomerGame;
}

/** A token names a customer, or a fixed refusal that every call gets. */
export type TokenEntry = {customer: string} | {status: number; message: string};

export interface CustomersFixture {
  tokens: Record<string, TokenEntry>;
  customers: Record<string, Customer>;
}

export interface GameChoice {
  code: string;
  text: string;
}

export interface GameDefinition {
  game_code: string;
  image_id: number | string;
  choices: GameChoice[];
  header_html: string;
  /** A static page whose text is sent as the header instead. */
  header_page?: string;
  tnc_name: string;
}

export interface Faq {
  id: number | string;
  question: string;
  answer: string;
}

export interface FaqFixture {
  brand_id: number;
  category_id: number;
  faq_types: {id: number; name: string; faqs: Faq[]}[];
}

export interface Banner {
  id: string;
  title: string;
}

export type BannersFixture = Record<string, Banner[]>;
