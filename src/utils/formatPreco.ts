/** "R$" and a no-break space: a line never ends between the sign and its amount. */
export const PRECO_PREFIXO = 'R$\u00A0';

/**
 * An amount after "R$ ": a number in Brazilian form (89.9 is "R$ 89,90",
 * 1234.5 is "R$ 1.234,50"); a text exactly as the backend sent it; nothing
 * after the prefix when there is no amount. The space is a no-break one.
 */
export function formatPreco(valor: number | string | null | undefined): string {
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) return PRECO_PREFIXO;
    const [inteiros = '0', centavos = '00'] = Math.abs(valor).toFixed(2).split('.');
    const agrupado = inteiros.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return `${PRECO_PREFIXO}${valor < 0 ? '-' : ''}${agrupado},${centavos}`;
  }
  return `${PRECO_PREFIXO}${valor ?? ''}`;
}

/** A text of the backend's ("… por R$ 59,90") with each amount kept with its "R$". */
export function precosSemQuebra(texto: string): string {
  return texto.replace(/R\$\s+(?=[-\d])/g, PRECO_PREFIXO);
}
