import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { DialogActionButton, DialogCard } from './dialog_card';

export interface FormDialogButton {
  readonly text: string;
  readonly onPress: () => void;
  readonly primary?: boolean;
  readonly testID?: string;
}

/**
 * A modal dialog that holds fields of its own (a PIN, a choice of zone), in the look of the
 * app's alert dialogs. Only its buttons close it: a tap beside it does nothing.
 */
export function FormDialog({
  visible,
  title,
  titleTestID,
  children,
  buttons,
  testID,
}: {
  visible: boolean;
  title: string;
  titleTestID?: string;
  children?: ReactNode;
  buttons: readonly FormDialogButton[];
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <DialogCard
        testID={testID}
        title={title}
        titleTestID={titleTestID}
        body={children}
        keyboardShouldPersistTaps="handled"
        inset={32}
        maxHeight="85%"
        buttons={buttons.map((button) => (
          <DialogActionButton
            key={button.text}
            text={button.text}
            tone={button.primary ? 'primary' : 'secondary'}
            testID={button.testID}
            onPress={button.onPress}
          />
        ))}
      />
    </Modal>
  );
}
