import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ErrorRetryDialogProps {
  readonly title: string;
  readonly message?: string | null;
  readonly onRetry: () => void;
  /** The caller decides when it shows. */
  readonly visible?: boolean;
  readonly onDismiss?: () => void;
}

/** An alert with a title, an optional message and one "Try again" button. */
export function ErrorRetryDialog({
  title,
  message = null,
  onRetry,
  visible = true,
  onDismiss,
}: ErrorRetryDialogProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss} animationType="fade">
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="error-retry-dialog">
          <Text style={styles.title}>{title}</Text>
          {message !== null ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
              <Text style={styles.buttonText}>Try again</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    padding: 24,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000' },
  message: { marginTop: 16, fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 8, minHeight: 36, justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#2196f3' },
});
