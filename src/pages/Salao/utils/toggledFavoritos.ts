import type { Salao } from '../../../services/records';

/** Position of the salon in the favourites, -1 when it is not one (or none are loaded). */
export function favoriteIndex(favoritos: Salao[] | undefined, salao: Salao): number {
  if (!Array.isArray(favoritos) || !salao._id) return -1;
  return favoritos.findIndex((f) => f?._id === salao._id);
}

/** The favourites after a toggle: added first, or removed everywhere it appears. */
export function toggledFavoritos(favoritos: Salao[] | undefined, salao: Salao): Salao[] {
  const list = Array.isArray(favoritos) ? favoritos : [];
  return favoriteIndex(list, salao) === -1
    ? [salao, ...list]
    : list.filter((f) => f?._id !== salao._id);
}
