// Our artwork as SVG text, so that every platform draws it the same way; the files under assets/
// are the sources (a test keeps the two the same).
export const callArtwork = {
  'assets/icons/ai_call_illustration.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"> <circle cx="50" cy="50" r="48" fill="#EFE9F8"/> <rect x="30" y="18" width="40" height="64" rx="8" fill="#6B4EAA"/> <rect x="34" y="26" width="32" height="46" rx="3" fill="#FFFFFF"/> <circle cx="50" cy="77" r="2.5" fill="#FFFFFF"/> <path d="M43 44c0-4 3-7 7-7s7 3 7 7-3 7-7 7h-2l-3 3v-4c-1-1-2-3-2-6z" fill="#3B745E"/> <circle cx="47" cy="44" r="1.2" fill="#FFFFFF"/> <circle cx="50.5" cy="44" r="1.2" fill="#FFFFFF"/> <circle cx="54" cy="44" r="1.2" fill="#FFFFFF"/> <path d="M74 30a12 12 0 0 1 0 16M79 25a19 19 0 0 1 0 26" fill="none" stroke="#D4A537" stroke-width="3" stroke-linecap="round"/> <path d="M26 30a12 12 0 0 0 0 16M21 25a19 19 0 0 0 0 26" fill="none" stroke="#D4A537" stroke-width="3" stroke-linecap="round"/> </svg>',
  'assets/icons/play_button.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"> <circle cx="24" cy="24" r="23" fill="#6B4EAA"/> <path d="M19 15.5v17a1 1 0 0 0 1.5.9l13.6-8.5a1 1 0 0 0 0-1.8L20.5 14.6a1 1 0 0 0-1.5.9z" fill="#FFFFFF"/> </svg>',
  'assets/icons/stop_button.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"> <circle cx="24" cy="24" r="23" fill="#F8516F"/> <rect x="16" y="16" width="16" height="16" rx="2.5" fill="#FFFFFF"/> </svg>',
  'assets/icons/therapist_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <circle cx="12" cy="8" r="4" fill="#6B4EAA"/> <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="#6B4EAA"/> <path d="M17.5 3.5c1.3 1.2 1.3 3.8 0 5M19.6 2c2.2 2 2.2 6.5 0 8.5" fill="none" stroke="#D4A537" stroke-width="1.4" stroke-linecap="round"/> </svg>',
} as const;
