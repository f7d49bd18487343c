/** Texts of the feedback dialog, as the crash-report feedback flow words them. */
export const feedbackTexts = {
  title: 'Parece que algo deu errado...',
  subtitle:
    'Nosso time já foi notificado, mas se você quiser fornecer mais detalhes, sinta-se à vontade!',
  secondSubtitle: 'Prezamos por sua experiência!',
  nameLabel: 'Primeiro Nome',
  emailLabel: 'E-mail',
  commentsLabel: 'Em poucas palavras, o que você tentou fazer?',
  close: 'Fechar',
  submit: 'Enviar Comentário',
  thanks:
    'Muito obrigado por enviar seu feedback! Em breve, nosso time entrará em contato com você!',
  missingComments: 'Conte em poucas palavras o que você tentou fazer.',
  invalidEmail: 'Informe um e-mail válido ou deixe o campo em branco.',
  notSent: 'Não foi possível enviar seu comentário agora. Tente novamente mais tarde.',
} as const;
