import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's accessible name, usually its title. */
  label: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A modal dialog that assistive tech announces as one, takes the keyboard focus when it opens
 * and closes on Escape on the web, as tapping outside closes it on a phone.
 */
export function AppDialog({ visible, onDismiss, label, testID, children }: Props) {
  const box = useRef<View>(null);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    const focus = requestAnimationFrame(() =>
      (box.current as unknown as HTMLElement | null)?.focus?.(),
    );
    return () => {
      document.removeEventListener('keydown', onKey);
      cancelAnimationFrame(focus);
    };
  }, [visible]);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
        <View ref={box} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}
