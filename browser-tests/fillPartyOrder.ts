import type {Simulator} from './fixtures';

export interface PartyOrderValues {
  name: string;
  mobile: string;
  email: string;
  /** The head count radio's text: "20-40", "40-60" or "60+". */
  people: string;
}

/** An enquiry every field of the form takes. */
export const anEnquiry: PartyOrderValues = {
  name: 'Aarav',
  mobile: '9876543210',
  email: 'aarav@example.com',
  people: '60+',
};

/** Types the values into the party order form, as a customer would; `send` then presses "Send Message". */
export async function fillPartyOrder(
  app: Simulator['app'],
  values: PartyOrderValues = anEnquiry,
  {send = true}: {send?: boolean} = {},
): Promise<void> {
  await app.getByRole('textbox', {name: 'Name', exact: true}).fill(values.name);
  await app
    .getByRole('textbox', {name: 'Mobile', exact: true})
    .fill(values.mobile);
  await app
    .getByRole('textbox', {name: 'Email', exact: true})
    .fill(values.email);
  await app.getByRole('radio', {name: values.people}).click();
  if (send) {
    await app.getByRole('button', {name: 'Send Message'}).click();
  }
}
