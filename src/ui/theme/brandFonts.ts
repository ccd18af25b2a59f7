/**
 * One family in four weights, each weight its own family name: phones pick a
 * font file by family name, so the weight travels in the name, not in fontWeight.
 */
export const brandFonts = {
  regular: 'Spartan-Regular',
  medium: 'Spartan-Medium',
  semibold: 'Spartan-SemiBold',
  bold: 'Spartan-Bold',
} as const;
