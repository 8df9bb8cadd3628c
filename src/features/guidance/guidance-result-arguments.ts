import { ArgumentError, isStringKeyedMap } from '@/shell/route-arguments';
import { useNavigationExtra } from '@/shell/use-navigation-extra';

/** The guidance result page needs the result map as its extra value; anything else fails. */
export function guidanceResultArguments(extra: unknown): Record<string, unknown> {
  if (!isStringKeyedMap(extra)) {
    throw new ArgumentError('Expected Map<String, dynamic> for result route');
  }
  return extra;
}

export function useGuidanceResultArguments(): Record<string, unknown> {
  return guidanceResultArguments(useNavigationExtra());
}
