import { z } from 'zod';

/** "+" and 8 to 15 digits, the first not zero: the composed numbers the app sends. */
export const phoneNumberSchema = z
  .string({ error: 'Phone number is required' })
  .regex(/^\+[1-9][0-9]{7,14}$/, 'Invalid phone number');

export const otpSchema = z
  .string({ error: 'OTP is required' })
  .regex(/^[0-9]{6}$/, 'OTP must be six digits');
