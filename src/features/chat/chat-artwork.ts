import { colors } from '@/ui/tokens';

// Our artwork as SVG text, so that every platform draws it the same way; the files under assets/
// are the sources (a test keeps the two the same); the dark ink is the tokens' text colour.
export const chatArtwork = {
  'assets/icons/chat_back_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <path d="M15 4.5L7.5 12l7.5 7.5" fill="none" stroke="${colors.text}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/> </svg>`,
  'assets/icons/new_chat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" fill="none" stroke="#6B4EAA" stroke-width="1.8" stroke-linejoin="round"/> <path d="M12 7.5v6M9 10.5h6" fill="none" stroke="#6B4EAA" stroke-width="1.8" stroke-linecap="round"/> </svg>',
  'assets/icons/chat_band_affirming.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"> <circle cx="32" cy="32" r="31" fill="#EFE9F8"/> <path d="M32 47C20 39 15 32.5 15 26a8.5 8.5 0 0 1 17-2.5A8.5 8.5 0 0 1 49 26c0 6.5-5 13-17 21z" fill="#6B4EAA"/> <path d="M44 13l1.5 3.5L49 18l-3.5 1.5L44 23l-1.5-3.5L39 18l3.5-1.5z" fill="#D4A537"/> </svg>',
  'assets/icons/chat_band_hostile.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"> <circle cx="32" cy="32" r="31" fill="#FDE8EC"/> <path d="M32 13L51 46H13z" fill="#F8516F" stroke="#F8516F" stroke-width="3" stroke-linejoin="round"/> <path d="M32 25v10" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/> <circle cx="32" cy="41" r="2.4" fill="#FFFFFF"/> </svg>',
} as const;
