export { ProfileScreen as default } from '@/features/settings/profile/profile-screen';
