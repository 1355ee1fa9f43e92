/*
 * Draws the progress strip of the account opening: a row of four pictures joined by lines, with
 * the step names below. It keeps no state; the step prop decides everything, since an entry at
 * index i counts as reached when i < step. Pictures, lines and names all use that one test, so
 * they change together.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {imageSource} from '../base/images';

const DONE_LINE = '#48B27A';
const AHEAD_LINE = '#E5E5E5';

/**
 * The order here is the order of the steps: index i is step i + 1. The names also serve as React
 * keys in both rows, so they must stay distinct.
 */
const STEPS = [
  {name: '实名认证', ahead: 'img/idcard_no.png', done: 'img/idcard.png'},
  {name: '绑定银行卡', ahead: 'img/bank_card_no.png', done: 'img/bank_card.png'},
  {name: '充值', ahead: 'img/recharge_gray.png', done: 'img/recharge_blue.png'},
  {name: '激活账户', ahead: 'img/bind_card.png', done: 'img/bind_card_ok.png'},
];

export interface AccountOpeningStepHeaderProps {
  /** Steps done or current, 1 to 4. */
  step: 1 | 2 | 3 | 4;
}

/** The four opening steps with the ones done or current marked, at the top of each opening screen. */
export default class AccountOpeningStepHeader extends React.Component<AccountOpeningStepHeaderProps> {
  render(): React.ReactNode {
    // With step 2, the first two pictures and names and the line between them are marked, while
    // the line to the third picture stays grey.
    const {step} = this.props;
    // The first two screens write the third step with a blank on each side.
    const names = STEPS.map((s, i) => (i === 2 && step <= 2 ? ` ${s.name} ` : s.name));
    return (
      <View style={styles.header} accessibilityLabel={`AccountOpeningStepHeader-${step}`}>
        <View style={styles.row}>
          {STEPS.map((s, i) => (
            <React.Fragment key={s.name}>
              {i > 0 ? (
                <View
                  testID={`AccountOpeningStepHeader-Line-${i}`}
                  style={[styles.line, {backgroundColor: i < step ? DONE_LINE : AHEAD_LINE}]}
                />
              ) : null}
              <Image
                testID={`AccountOpeningStepHeader-Step-${i + 1}`}
                source={imageSource(i < step ? s.done : s.ahead)}
                style={styles.picture}
              />
            </React.Fragment>
          ))}
        </View>
        <View style={styles.names}>
          {names.map((name, i) => (
            <Text key={STEPS[i].name} style={[styles.name, i < step ? styles.nameDone : null]}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * nameDone repeats the colour of DONE_LINE, so changing the done colour means changing both. The
 * lines stretch to fill the room between the fixed-width pictures.
 */
const styles = StyleSheet.create({
  header: {backgroundColor: '#ffffff', paddingVertical: 16, paddingHorizontal: 20},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16},
  picture: {width: 30, height: 30},
  line: {flex: 1, height: 1},
  names: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 8},
  name: {width: 64, textAlign: 'center', fontSize: 12, color: '#999999'},
  nameDone: {color: '#48B27A'},
});
