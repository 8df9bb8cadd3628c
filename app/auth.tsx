export { PhoneAuthScreen as default } from '@/features/auth/phone-auth-screen';
