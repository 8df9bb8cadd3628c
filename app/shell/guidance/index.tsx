export { GuidanceHomeRoute as default } from '@/features/guidance/guidance-home-route';
