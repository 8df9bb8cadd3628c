/** The name in the menu's greeting: " Sky," for a nickname, nothing for a blank one. */
export function greetingNameFor(nickName: string): string {
  return nickName.trim() ? ` ${nickName},` : '';
}
