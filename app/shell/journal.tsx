export { DreamRoute as default } from '@/features/dream/dream-route';
