import { useLayoutEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useHolderSelector } from '@/shared/useHolderSelector';
import { RatePromptService, type RatePromptState } from './RatePromptService';

export interface RatePromptHostProps {
  service?: RatePromptService;
}

/** The dialog's message while it is shown, else null. */
const dialogMessage = (s: RatePromptState) => (s.kind === 'dialog' ? s.message : null);

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Shows the rate dialog when the service asks for it; mounted once at the root. */
export function RatePromptHost({ service = RatePromptService.instance }: RatePromptHostProps) {
  const message = useHolderSelector(service.holder, dialogMessage);
  // Attached before any screen drawn in the same commit asks for the prompt (from its effects).
  useLayoutEffect(() => service.attachHost(), [service]);

  if (message === null) return null;
  const dismiss = () => void service.dismissed();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable testID="rate-prompt-backdrop" style={styles.backdrop} onPress={dismiss}>
        {/* Taps on the dialog itself must not reach the backdrop. */}
        <Pressable style={styles.dialog} onPress={() => {}} accessibilityRole="alert">
          <Text style={styles.title}>Rate app</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <DialogButton label="RATE" onPress={() => void service.rate()} />
            <DialogButton label="NO THANKS" onPress={() => void service.noThanks()} />
            <DialogButton label="MAYBE LATER" onPress={() => void service.later()} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, marginHorizontal: 40, maxWidth: 560 },
  title: { fontSize: 20, fontWeight: '500', color: '#000000DE', marginBottom: 16 },
  message: { fontSize: 16, color: '#0000008A' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#1976D2' },
});
