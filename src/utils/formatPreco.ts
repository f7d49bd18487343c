/**
 * An amount after "R$ ": a number in Brazilian form (89.9 is "R$ 89,90",
 * 1234.5 is "R$ 1.234,50"); a text exactly as the backend sent it; nothing
 * after the prefix when there is no amount.
 */
export function formatPreco(valor: number | string | null | undefined): string {
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) return 'R$ ';
    const [inteiros = '0', centavos = '00'] = Math.abs(valor).toFixed(2).split('.');
    const agrupado = inteiros.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return `R$ ${valor < 0 ? '-' : ''}${agrupado},${centavos}`;
  }
  return `R$ ${valor ?? ''}`;
}
