import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device key of the favourite salon ids, a JSON array, most recently added first. */
export const FAVORITOS_KEY = '@favoritos';

/** The stored ids; an absent or unreadable entry counts as no favourites. */
export async function readFavoritos(): Promise<string[]> {
  const text = await AsyncStorage.getItem(FAVORITOS_KEY);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Replaces the stored ids; resolves once the write is done. */
export async function writeFavoritos(ids: string[]): Promise<void> {
  await AsyncStorage.setItem(FAVORITOS_KEY, JSON.stringify(ids));
}
