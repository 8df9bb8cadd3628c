// Our artwork as SVG text, so that every platform draws it the same way; the file under assets/
// is the source (a test keeps the two the same).
export const dreamArtwork = {
  'assets/icons/moon-and-stars.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60"> <path d="M27.3 12a21 21 0 1 0 20.9 26.8A17 17 0 0 1 27.3 12z" fill="#FFD97A"/> <path d="M14.5 28a1.8 1.8 0 1 0 0.1 0zM17 38a2.6 2.6 0 1 0 0.1 0zM29 45a1.4 1.4 0 1 0 0.1 0z" fill="#F2C14E"/> <path d="M47 6l1.6 3.9 3.9 1.6-3.9 1.6L47 17l-1.6-3.9-3.9-1.6 3.9-1.6z" fill="#FFFFFF"/> <path d="M54 24l0.9 2.1 2.1 0.9-2.1 0.9L54 30l-0.9-2.1-2.1-0.9 2.1-0.9z" fill="#FFFFFF"/> <circle cx="9" cy="12" r="1.6" fill="#FFFFFF"/> </svg>',
} as const;
