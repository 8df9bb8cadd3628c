// What other features may take from the settings: the support address the support page shows.
export { supportContact } from './support-contact';
