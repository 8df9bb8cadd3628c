import { useLocalSearchParams } from 'expo-router';

export type UpdatePhoneArguments = {
  currentPhone: string | undefined;
  countryCode: string | undefined;
  isPhoneVerified: boolean;
  source: string;
};

type QueryValue = string | string[] | undefined;

function first(value: QueryValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The page's query parameters: verified only for exactly "true", opened from "therapist" unless told. */
export function updatePhoneArguments(query: Record<string, QueryValue>): UpdatePhoneArguments {
  return {
    currentPhone: first(query.currentPhone),
    countryCode: first(query.countryCode),
    isPhoneVerified: first(query.isPhoneVerified) === 'true',
    source: first(query.source) ?? 'therapist',
  };
}

export function useUpdatePhoneArguments(): UpdatePhoneArguments {
  return updatePhoneArguments(useLocalSearchParams());
}
