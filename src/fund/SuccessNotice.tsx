// The body of the identification success screens: the tick, the line and the one button.
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {imageSource} from '../base/images';
import {TouchableButton} from '../kit';

/**
 * The caller owns both texts and the press handler. Nothing here navigates or holds back a second
 * press, so the handler has to do that, as ZmCertRealnameAuthSuccessVC does by asking clickEnabled
 * before popSelf.
 */
export interface SuccessNoticeProps {
  text: string;
  buttonText: string;
  onPress(): void;
}

/**
 * Returns a fragment, so the notice and the button are laid out as direct children of the caller's
 * container. The button's label is fixed for whichever screen shows it.
 */
export default function SuccessNotice(props: SuccessNoticeProps): React.ReactElement {
  return (
    <>
      <View style={styles.body}>
        <Image source={imageSource('img/payok.png')} style={styles.picture} />
        <Text style={styles.text}>{props.text}</Text>
      </View>
      <TouchableButton
        style={styles.button}
        text={props.buttonText}
        accessibilityLabel="IdentificationVC-Button-OKStep"
        onPress={props.onPress}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingTop: 50, paddingBottom: 30},
  picture: {width: 60, height: 60},
  text: {marginTop: 16, fontSize: 18, color: '#333333'},
  button: {marginHorizontal: 20, height: 45, borderRadius: 4},
});
