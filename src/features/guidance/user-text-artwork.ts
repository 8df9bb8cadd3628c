// The text page's own artwork, apart from the menu's so that each loads with its page; the file
// under assets/ is the source (a test keeps the two the same).
export const userTextArtwork = {
  'assets/icons/user_thoughts_send_icon_white.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60"> <circle cx="30" cy="30" r="26" fill="#435334"/> <path d="M19 29.5l22-9.5-7.5 22-4.5-8.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/> <path d="M29 33.5l12-13.5" fill="none" stroke="#435334" stroke-width="1.6" stroke-linecap="round"/> </svg>',
} as const;
