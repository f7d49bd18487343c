import { couponPicture, portrait, salonScene, servicePicture } from './drawings';
import { renderSvg } from './render';

/** The SVG drawing for a media path, or null for a path that names none. */
export function drawingFor(path: string): string | null {
  const m = /^([a-z0-9-]+(?:\/[a-z0-9-]+)*)\.png$/.exec(path);
  if (!m) return null;
  const parts = m[1]!.split('/');
  const kind = parts[0]!;
  const name = parts[parts.length - 1]!;
  if (path === 'avatar.png') return portrait(path, true);
  if ((kind === 'colaboradores' || kind === 'pessoas') && parts.length === 2) return portrait(name);
  if (kind === 'saloes' && parts.length === 3) {
    const foto = /^foto-(\d+)$/.exec(name);
    if (name !== 'capa' && !foto) return null;
    return salonScene(parts[1]!, name === 'capa', foto ? Number(foto[1]) - 1 : 0);
  }
  if (kind === 'servicos' && parts.length === 3)
    return servicePicture(`${parts[1]!}/${name}`, name);
  if (kind === 'cupons' && parts.length === 2) return couponPicture(parts[1]!, name);
  return null;
}

/** PNG bytes of the picture for a media path, or null for a path that names none. */
export function drawMedia(path: string): Buffer | null {
  const drawing = drawingFor(path);
  return drawing === null ? null : renderSvg(drawing);
}
