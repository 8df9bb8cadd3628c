export { AppLockScreen as default } from '@/features/app-lock/app-lock-screen';
