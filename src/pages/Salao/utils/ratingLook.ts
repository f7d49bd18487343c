/** Word and colour shown for each star count of the rating control. */
export const ratingLook: Record<number, { word: string; color: string }> = {
  1: { word: 'Não gostei...', color: 'danger' },
  2: { word: 'Mais ou menos...', color: 'warning' },
  3: { word: 'Tudo certo!', color: 'info' },
  4: { word: 'Excelente!', color: 'success' },
  5: { word: 'O melhor do mundo!', color: '#f1c40f' },
};
