import { useLocalSearchParams } from 'expo-router';

/**
 * A route's text parameters as the screen takes them: a repeated parameter
 * gives its first value; an absent one stays absent, and an empty one stays empty.
 */
export function useTextParams<Name extends string>(
  ...names: Name[]
): Partial<Record<Name, string>> {
  const raw: Record<string, string | string[] | undefined> = useLocalSearchParams();
  const params: Partial<Record<Name, string>> = {};
  for (const name of names) {
    const value = raw[name];
    const text = Array.isArray(value) ? value[0] : value;
    if (text !== undefined) params[name] = text;
  }
  return params;
}
