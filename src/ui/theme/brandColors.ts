/** The two brand colours. */
export const brandColors = {
  primary: '#F4781D',
  secondary: '#3AB4A5',
} as const;
