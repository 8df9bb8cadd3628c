export { OvrinaHomePage as default } from '@/features/calls/ovrina-home-page';
