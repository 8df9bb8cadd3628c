/** The phone field's error text, or nothing when the number is acceptable. */
export function validatePhoneNumber(text: string): string | undefined {
  if (text === '') return 'Please enter your phone number';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 8 || digits.length > 15) return 'Please enter a valid phone number';
  return undefined;
}
