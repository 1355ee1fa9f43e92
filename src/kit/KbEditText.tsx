/*
 * Wraps a TextInput in a row with up to two buttons. The text belongs to the owner: typing and
 * clear taps are only reported, and a new value comes back through props. Focus and password
 * visibility live here, both seeded from props in the constructor. Focus is held twice, in state
 * for drawing and in a plain field for deciding at once whether a blur still needs reporting.
 */
import React from 'react';
import {
  Image,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';

export interface KbEditTextProps {
  /**
   * Passed straight to the input. The component keeps no copy, so a clear tap leaves the text
   * alone until the owner passes an empty value.
   */
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onClearText?: () => void;
  hideClearBtn?: boolean;
  /**
   * Adds the eye button and starts the text hidden. Later changes add or remove the eye but do not
   * reset what the user toggled.
   */
  forPwd?: boolean;
  autoFocus?: boolean;
  editable?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  textAlign?: 'left' | 'center' | 'right';
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onEndEditing?: TextInputProps['onEndEditing'];
  accessible?: boolean;
  accessibilityLabel?: string;
  fontSize?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholderTextColor?: string;
  /**
   * Background of the input, not the colour of its text; white when left out. Change the text
   * colour through textInputStyle.
   */
  inputColor?: string;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
}

interface KbEditTextState {
  /**
   * True while the password is masked. It has no effect unless forPwd is set.
   */
  secureTextEntry: boolean;
  focus: boolean;
  // Flipped on every focus change so the field always redraws.
  focusChanged: boolean;
}

/** Single-line text field with a clear button while focused and, for passwords, an eye button. */
export default class KbEditText extends React.Component<KbEditTextProps, KbEditTextState> {
  private input: React.ComponentRef<typeof TextInput> | null = null;
  // Kept beside the state so the input's own blur event after `blur()` does not report twice.
  private focused: boolean;

  constructor(props: KbEditTextProps) {
    super(props);
    // With autoFocus the field counts as focused from the first render, so the clear button shows
    // without waiting for a focus event, and a blur that comes first is still reported.
    this.focused = !!props.autoFocus;
    this.state = {
      secureTextEntry: !!props.forPwd,
      focus: !!props.autoFocus,
      focusChanged: false,
    };
  }

  /** Gives up the focus and reports it as the input's own blur would. */
  blur(): void {
    // The input is told first, then the change is reported without waiting for its event. When
    // that event arrives, the flag is already false and onInputBlur ignores it.
    this.input?.blur();
    this.loseFocus();
  }

  /**
   * An arrow property, like the other handlers given to children, so that it keeps its this when
   * the input calls it.
   */
  private gainFocus = (): void => {
    this.focused = true;
    this.props.onFocus?.();
    this.setState(state => ({focus: true, focusChanged: !state.focusChanged}));
  };

  /**
   * Reports only a focus that is still held. After blur() the flag is false, so the owner hears of
   * one loss, not two.
   */
  private onInputBlur = (): void => {
    if (this.focused) {
      this.loseFocus();
    }
  };

  /**
   * The shared end of both blur routes. The flag drops before the owner's callback runs, so a blur
   * event arriving during that callback is not reported again.
   */
  private loseFocus(): void {
    this.focused = false;
    this.props.onBlur?.();
    this.setState(state => ({focus: false, focusChanged: !state.focusChanged}));
  }

  /**
   * Works from the previous state, so two quick taps cancel out: hidden, shown, hidden.
   */
  private toggleSecure = (): void => {
    this.setState(state => ({secureTextEntry: !state.secureTextEntry}));
  };

  render(): React.ReactNode {
    const {
      value,
      placeholder,
      onChangeText,
      onClearText,
      hideClearBtn,
      forPwd,
      autoFocus,
      editable,
      maxLength,
      keyboardType,
      textAlign,
      returnKeyType,
      onSubmitEditing,
      onEndEditing,
      accessible,
      accessibilityLabel,
      fontSize = 16,
      placeholderTextColor = palette.disabled,
      inputColor = palette.white,
      style,
      textInputStyle,
    } = this.props;
    const {focus, secureTextEntry} = this.state;
    // Only password fields carry the prop at all, so plain fields never turn secure.
    const secureProps = forPwd ? {secureTextEntry} : {};
    // The order of the input's props matters: textInputStyle comes last and can override the size
    // and background. The clear button depends on focus and hideClearBtn, not on whether there is
    // text. The platform's own clear button is off, so iOS does not show a second one.
    return (
      <View style={[styles.box, style]}>
        <TextInput
          ref={input => {
            // React passes null on unmount, which is why blur() guards the call.
            this.input = input;
          }}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          onChangeText={onChangeText}
          autoFocus={autoFocus}
          editable={editable !== false}
          maxLength={maxLength}
          keyboardType={keyboardType}
          textAlign={textAlign}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onEndEditing={onEndEditing}
          accessible={accessible}
          accessibilityLabel={accessibilityLabel}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="never"
          underlineColorAndroid="transparent"
          onFocus={this.gainFocus}
          onBlur={this.onInputBlur}
          {...secureProps}
          style={[styles.input, {fontSize, backgroundColor: inputColor}, textInputStyle]}
        />
        {focus && !hideClearBtn ? (
          <TouchableOpacity
            accessible
            accessibilityLabel="KbEditText-Button-clear"
            onPress={() => onClearText?.()}
            style={styles.button}>
            <Image source={imageSource('img/clear.png')} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
        {forPwd ? (
          <TouchableOpacity
            accessible
            accessibilityLabel="KbEditText-Button-eye"
            onPress={this.toggleSecure}
            style={[styles.button, styles.eye]}>
            <Image
              source={imageSource(secureTextEntry ? 'img/eyeclose.png' : 'img/eyeopen.png')}
              style={styles.icon}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * The input takes the width left by the 30-wide buttons and shrinks when one appears.
 */
const styles = StyleSheet.create({
  // minWidth 0: a browser's text field keeps a width of its own and would push the buttons out of the row.
  box: {flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, minWidth: 0},
  input: {
    flex: 1,
    minWidth: 0,
    color: palette.text,
    height: 30,
    paddingLeft: 9,
    paddingVertical: 0,
    textAlignVertical: 'center',
  },
  button: {width: 30, height: 30, justifyContent: 'center', alignItems: 'center'},
  eye: {marginHorizontal: 5},
  icon: {width: 30, height: 30},
});
