export { ProfileHomeScreen as default } from '@/features/settings/profile-home-screen';
