import type {BulkOrderForm} from '../api/bulkOrder';

export type BulkOrderMember = keyof BulkOrderForm;
export type BulkOrderErrors = Partial<Record<BulkOrderMember, string>>;

export const emptyBulkOrderForm: BulkOrderForm = {
  name: '',
  phone_no: '',
  email: '',
  quantities_type: null,
};

export const headCountOptions = [
  {label: '20-40', value: 0},
  {label: '40-60', value: 1},
  {label: '60+', value: 2},
] as const;

/** Whether every member holds a value (blanks count as a value). */
export function checkAllFieldsAreFilled(form: BulkOrderForm): boolean {
  return Object.values(form).every(value => value !== '' && value !== null);
}

// Unanchored: an address with words around it still passes.
export const EMAIL = /\S+@\S+\.\S+/;
const MOBILE = /^[6-9]\d{9}$/;

/** Every failing check with its message; an empty record when all pass. */
export function validateBulkOrder(form: BulkOrderForm): BulkOrderErrors {
  const errors: BulkOrderErrors = {};
  if (form.name.trim() === '') {
    errors.name = 'Please enter name';
  }
  if (!EMAIL.test(form.email)) {
    errors.email = 'Please enter valid email';
  }
  if (!MOBILE.test(form.phone_no)) {
    errors.phone_no = 'Please enter valid mobile number';
  }
  if (form.quantities_type === null) {
    errors.quantities_type = 'Please enter No. of People';
  }
  return errors;
}
