export { connectivity } from './netinfo-connectivity';
export { isOnline } from './types';
