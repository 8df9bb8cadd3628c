export { boxStore } from './async-storage-box-store';
