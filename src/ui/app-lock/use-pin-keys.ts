// A phone types a PIN on the pad's own keys.
export function usePinKeys(_onKey: (key: string) => void, _enabled: boolean): void {}
