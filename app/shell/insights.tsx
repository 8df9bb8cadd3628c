export { InsightsHomeScreen as default } from '@/features/insights/insights-home-screen';
