import { colors } from './tokens';

// Our artwork as SVG text, so that every platform draws it the same way; the files under assets/
// are the sources (a test keeps the two the same); the dark ink is the tokens' text colour.
export const uiArtwork = {
  'assets/icons/back_icon_new.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15 24" width="15" height="24"> <path d="M12 2.5L3 12l9 9.5" fill="none" stroke="${colors.text}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/> </svg>`,
} as const;
