export { GuidanceUserTextRoute as default } from '@/features/guidance/guidance-user-text-route';
