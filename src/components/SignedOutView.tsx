import { Empty } from './Empty';

export type SignedOutViewProps = {
  /** What signing in gives access to on this screen. */
  text: string;
  /** Opens the sign-in screen. */
  onSignIn: () => void;
  testID?: string;
};

/**
 * What a tab that needs a session shows to a signed-out customer: the sign-in
 * screen opens only when asked, so Back from it returns here and stays.
 */
export function SignedOutView({ text, onSignIn, testID = 'sem-sessao' }: SignedOutViewProps) {
  return (
    <Empty
      testID={testID}
      icon="account"
      title="Você não está conectado"
      text={text}
      action={{
        label: 'Entrar',
        testID: `${testID}-entrar`,
        background: 'primary',
        onPress: onSignIn,
      }}
    />
  );
}
