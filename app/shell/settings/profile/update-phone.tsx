export { UpdatePhoneRoute as default } from '@/features/settings/update-phone/update-phone-route';
