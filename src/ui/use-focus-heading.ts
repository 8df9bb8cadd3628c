// On the device TalkBack reads a new screen from its top by itself.
export function useFocusHeadingOnChange(_page: unknown): void {}
