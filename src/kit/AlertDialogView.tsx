import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

export interface AlertDialogButton {
  text: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Drawn in the accent colour. */
  primary?: boolean;
}

export interface AlertDialogViewProps {
  visible: boolean;
  title?: string;
  /** The text, or anything drawn in its place. */
  message?: React.ReactNode;
  buttons: AlertDialogButton[];
}

/**
 * A white box centred over the dimmed screen: a title, the text and one or two buttons in a row at the bottom.
 * Drawn last in the screen's root, it covers the whole screen; the screen's back-key handler closes it.
 */
export default function AlertDialogView(props: AlertDialogViewProps): React.ReactElement | null {
  const {visible, title, message, buttons} = props;
  if (!visible) {
    return null;
  }
  return (
    <View style={alertStyles.backdrop}>
      <View style={alertStyles.box} accessibilityRole="alert">
        {renderAlertBody(title, message, buttons)}
      </View>
    </View>
  );
}

/** The box's content, for dialogs that draw their own box. */
export function renderAlertBody(
  title: string | undefined,
  message: React.ReactNode,
  buttons: AlertDialogButton[],
): React.ReactNode {
  return (
    <>
      {title ? <Text style={alertStyles.title}>{title}</Text> : null}
      {typeof message === 'string' ? <Text style={alertStyles.message}>{message}</Text> : message}
      <View style={alertStyles.buttons}>
        {buttons.map((button, index) => (
          <TouchableOpacity
            key={button.accessibilityLabel}
            accessibilityLabel={button.accessibilityLabel}
            style={[alertStyles.button, index > 0 ? alertStyles.buttonLine : null]}
            onPress={button.onPress}>
            <Text style={[alertStyles.buttonText, button.primary ? alertStyles.primary : null]}>
              {button.text}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </>
  );
}

export const alertStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {width: 280, borderRadius: 8, backgroundColor: '#ffffff', overflow: 'hidden'},
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: '600',
    color: '#333333',
    textAlign: 'center',
  },
  message: {
    paddingHorizontal: 20,
    paddingVertical: 20,
    fontSize: 14,
    lineHeight: 21,
    color: '#666666',
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: {flex: 1, height: 46, alignItems: 'center', justifyContent: 'center'},
  buttonLine: {borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e5e5e5'},
  buttonText: {fontSize: 16, color: '#666666'},
  primary: {color: '#48b27a'},
});
