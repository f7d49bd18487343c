/*
 * Collects an optional name and e-mail and a required comment, and sends them tied to an already
 * reported event. Submitting validates first, then hands the trimmed values to the crash module,
 * whose immediate true or false answer decides what shows next. Success swaps the form for a
 * thank-you text and removes the send button; failure keeps the form and its values for another
 * try. Closing is left to the owner through the callback, since the dialog is visible for as long
 * as it is mounted.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { Button, Spacer, Text } from '../styles';
import { TextInput } from '../components/TextInput';
import { validateEmail } from '../utils';
import { sendFeedback } from './crash';
import { feedbackTexts as t } from './feedbackTexts';

export type FeedbackDialogProps = {
  /** The reported event the feedback is attached to. */
  eventId: string;
  /**
   * Called on dismissal and by the close button, before or after sending; a successful send does
   * not call it, so the thanks stay on screen.
   */
  onClose: () => void;
};

/** Asks the customer what went wrong after an error was reported. */
export function FeedbackDialog({ eventId, onClose }: FeedbackDialogProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // Holds one message at a time, and typing does not clear it: it stays until the next submit
  // replaces or removes it.
  const [problem, setProblem] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  // The comment is checked before the e-mail, so with both wrong the customer sees the comment's
  // message first. Either early return leaves the typed values alone and sends nothing.
  const submit = () => {
    // Spaces alone count as empty: a comment of three spaces trims to '' and stops here.
    if (!message.trim()) return setProblem(t.missingComments);
    // A blank e-mail passes, as it is optional; one that is filled in must be valid.
    if (email.trim() && !validateEmail(email.trim())) return setProblem(t.invalidEmail);
    const ok = sendFeedback({
      associatedEventId: eventId,
      name: name.trim(),
      email: email.trim(),
      message: message.trim(),
    });
    // Both states follow the same result: true clears an earlier problem and shows the thanks,
    // false shows the not-sent text with the send button still there.
    setProblem(ok ? null : t.notSent);
    setSent(ok);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="feedback-dialog">
        <Dialog.Title>{t.title}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Spacer size={8} />
            {sent ? (
              <Text testID="feedback-obrigado">{t.thanks}</Text>
            ) : (
              <>
                <Text>{t.subtitle}</Text>
                <Text small spacing="8px 0 0 0">
                  {t.secondSubtitle}
                </Text>
                <Spacer size={12} />
                <TextInput
                  testID="feedback-nome"
                  label={t.nameLabel}
                  value={name}
                  onChangeText={setName}
                  autoComplete="given-name"
                />
                <Spacer size={8} />
                <TextInput
                  testID="feedback-email"
                  label={t.emailLabel}
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                />
                <Spacer size={8} />
                {/* Too long for a floating label on a phone: it stands above the field, whole. */}
                <Text small spacing="0 0 4px 0">
                  {t.commentsLabel}
                </Text>
                <TextInput
                  testID="feedback-comentario"
                  accessibilityLabel={t.commentsLabel}
                  value={message}
                  onChangeText={setMessage}
                  multiline
                  style={{ height: 96 }}
                />
                {problem ? (
                  <Text testID="feedback-erro" small color="danger" spacing="8px 0 0 0">
                    {problem}
                  </Text>
                ) : null}
              </>
            )}
            <Spacer size={8} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" textColor="muted" onPress={onClose} testID="feedback-fechar">
            {t.close}
          </Button>
          {sent ? null : (
            <Button mode="contained" onPress={submit} testID="feedback-enviar">
              {t.submit}
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
