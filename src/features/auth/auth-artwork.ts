// Our artwork as SVG text, so that every platform draws it the same way; the files under assets/
// are the sources (a test keeps the two the same).
export const artwork = {
  'assets/images/google.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"> <path d="M18.9 8A8 8 0 1 0 20 12.5H12.5" fill="none" stroke="#3D7BE0" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/> </svg>',
} as const;

/** The same picture with every stroke and fill in one colour (a disabled look). */
export function tinted(xml: string, color: string): string {
  return xml.replace(/(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g, `$1="${color}"`);
}
