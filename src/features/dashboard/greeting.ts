/** The greeting for the hour of the device's local time. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 11) return 'Good Morning';
  if (hour === 12) return 'Good Noon';
  if (hour >= 13 && hour <= 17) return 'Good Afternoon';
  if (hour >= 18 && hour <= 21) return 'Good Evening';
  return 'Good Night';
}

/** ", " and the nickname as it is stored, or nothing when the nickname is blank. */
export function nameSuffixFor(nickName: string): string {
  return nickName.trim() ? `, ${nickName}` : '';
}
