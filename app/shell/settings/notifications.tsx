export { NotificationHomeScreen as default } from '@/features/notifications/notification-home-screen';
