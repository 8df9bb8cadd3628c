// Our artwork as SVG text, so that every platform draws it the same way; the files under assets/
// are the sources (a test keeps the two the same).
export const guidanceArtwork = {
  'assets/icons/menu_icon_1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M6 6h20a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H14l-6 5v-5H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linejoin="round"/> <path d="M16 19.5c-3.6-2.4-5-4.2-5-6a2.5 2.5 0 0 1 5-.6 2.5 2.5 0 0 1 5 .6c0 1.8-1.4 3.6-5 6z" fill="#3A3A3A"/> </svg>',
  'assets/icons/gold_menu_icon_1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M6 6h20a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H14l-6 5v-5H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z" fill="none" stroke="#C8A74D" stroke-width="2" stroke-linejoin="round"/> <path d="M16 19.5c-3.6-2.4-5-4.2-5-6a2.5 2.5 0 0 1 5-.6 2.5 2.5 0 0 1 5 .6c0 1.8-1.4 3.6-5 6z" fill="#C8A74D"/> </svg>',
  'assets/icons/menu_icon_2.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M16 3c1 5 7 8 7 15a7 7 0 0 1-14 0c0-4 2-6 3.5-8 .5 2.5 1.5 3.5 3 4-.5-4 0-7.5.5-11z" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linejoin="round"/> <path d="M16 28a3.5 3.5 0 0 1-3.5-3.5c0-2.2 1.8-3.3 3.5-5.5 1.7 2.2 3.5 3.3 3.5 5.5A3.5 3.5 0 0 1 16 28z" fill="#3A3A3A"/> </svg>',
  'assets/icons/gold_menu_icon_2.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M16 3c1 5 7 8 7 15a7 7 0 0 1-14 0c0-4 2-6 3.5-8 .5 2.5 1.5 3.5 3 4-.5-4 0-7.5.5-11z" fill="none" stroke="#C8A74D" stroke-width="2" stroke-linejoin="round"/> <path d="M16 28a3.5 3.5 0 0 1-3.5-3.5c0-2.2 1.8-3.3 3.5-5.5 1.7 2.2 3.5 3.3 3.5 5.5A3.5 3.5 0 0 1 16 28z" fill="#C8A74D"/> </svg>',
  'assets/icons/menu_icon_3.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <circle cx="12" cy="16" r="7" fill="none" stroke="#3A3A3A" stroke-width="2"/> <circle cx="20" cy="16" r="7" fill="none" stroke="#3A3A3A" stroke-width="2"/> <path d="M16 10.3a7 7 0 0 1 0 11.4 7 7 0 0 1 0-11.4z" fill="#3A3A3A"/> </svg>',
  'assets/icons/gold_menu_icon_3.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <circle cx="12" cy="16" r="7" fill="none" stroke="#C8A74D" stroke-width="2"/> <circle cx="20" cy="16" r="7" fill="none" stroke="#C8A74D" stroke-width="2"/> <path d="M16 10.3a7 7 0 0 1 0 11.4 7 7 0 0 1 0-11.4z" fill="#C8A74D"/> </svg>',
  'assets/icons/menu_icon_4.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <rect x="4" y="12" width="24" height="8" rx="4" transform="rotate(-45 16 16)" fill="none" stroke="#3A3A3A" stroke-width="2"/> <circle cx="14.5" cy="14.5" r="1.2" fill="#3A3A3A"/><circle cx="17.5" cy="14.5" r="1.2" fill="#3A3A3A"/> <circle cx="14.5" cy="17.5" r="1.2" fill="#3A3A3A"/><circle cx="17.5" cy="17.5" r="1.2" fill="#3A3A3A"/> </svg>',
  'assets/icons/gold_menu_icon_4.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <rect x="4" y="12" width="24" height="8" rx="4" transform="rotate(-45 16 16)" fill="none" stroke="#C8A74D" stroke-width="2"/> <circle cx="14.5" cy="14.5" r="1.2" fill="#C8A74D"/><circle cx="17.5" cy="14.5" r="1.2" fill="#C8A74D"/> <circle cx="14.5" cy="17.5" r="1.2" fill="#C8A74D"/><circle cx="17.5" cy="17.5" r="1.2" fill="#C8A74D"/> </svg>',
  'assets/icons/menu_icon_5.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M16 4c4 6 8 10.5 8 15a8 8 0 0 1-16 0c0-4.5 4-9 8-15z" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linejoin="round"/> <path d="M12.5 19.5a3.5 3.5 0 0 0 3.5 3.5" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linecap="round"/> </svg>',
  'assets/icons/gold_menu_icon_5.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M16 4c4 6 8 10.5 8 15a8 8 0 0 1-16 0c0-4.5 4-9 8-15z" fill="none" stroke="#C8A74D" stroke-width="2" stroke-linejoin="round"/> <path d="M12.5 19.5a3.5 3.5 0 0 0 3.5 3.5" fill="none" stroke="#C8A74D" stroke-width="2" stroke-linecap="round"/> </svg>',
  'assets/icons/menu_icon_6.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M9 20a5 5 0 0 1-.6-10A7 7 0 0 1 22 9.5a5.3 5.3 0 0 1 1 10.5" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/> <path d="M17 16l-4 6h4l-2 6 6-8h-4l2-4z" fill="#3A3A3A"/> </svg>',
  'assets/icons/gold_menu_icon_6.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M9 20a5 5 0 0 1-.6-10A7 7 0 0 1 22 9.5a5.3 5.3 0 0 1 1 10.5" fill="none" stroke="#C8A74D" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/> <path d="M17 16l-4 6h4l-2 6 6-8h-4l2-4z" fill="#C8A74D"/> </svg>',
  'assets/icons/menu_icon_7.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <rect x="4" y="10" width="24" height="16" rx="3" fill="none" stroke="#3A3A3A" stroke-width="2"/> <path d="M12 10V7.5A1.5 1.5 0 0 1 13.5 6h5A1.5 1.5 0 0 1 20 7.5V10M4 17h24" fill="none" stroke="#3A3A3A" stroke-width="2"/> <rect x="14" y="15" width="4" height="4" rx="1" fill="#3A3A3A"/> </svg>',
  'assets/icons/gold_menu_icon_7.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <rect x="4" y="10" width="24" height="16" rx="3" fill="none" stroke="#C8A74D" stroke-width="2"/> <path d="M12 10V7.5A1.5 1.5 0 0 1 13.5 6h5A1.5 1.5 0 0 1 20 7.5V10M4 17h24" fill="none" stroke="#C8A74D" stroke-width="2"/> <rect x="14" y="15" width="4" height="4" rx="1" fill="#C8A74D"/> </svg>',
  'assets/icons/menu_icon_8.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M4 12h15a3.5 3.5 0 1 0-3.5-3.5M4 17h21a3.5 3.5 0 1 1-3.5 3.5M4 22h9" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linecap="round"/> </svg>',
  'assets/icons/gold_menu_icon_8.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"> <path d="M4 12h15a3.5 3.5 0 1 0-3.5-3.5M4 17h21a3.5 3.5 0 1 1-3.5 3.5M4 22h9" fill="none" stroke="#C8A74D" stroke-width="2" stroke-linecap="round"/> </svg>',
  'assets/icons/menu_arrow_forward.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <circle cx="12" cy="12" r="11" fill="#FFF4E4"/> <path d="M7 12h9M12.5 8l4 4-4 4" fill="none" stroke="#3A3A3A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/menu_arrow_forward_selected.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <circle cx="12" cy="12" r="11" fill="#FF2C2B"/> <path d="M7 12h9M12.5 8l4 4-4 4" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/send_icon_gold.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <path d="M3 12h15M12 5l7 7-7 7" fill="none" stroke="#FFD76A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
  'assets/icons/send_icon_white.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <path d="M3 12h15M12 5l7 7-7 7" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
} as const;

export type GuidanceAsset = keyof typeof guidanceArtwork;
