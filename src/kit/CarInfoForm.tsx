// The car-information form's controls, shared by the lease application and the valuation: the tappable rows,
// the mileage input and the screen that holds them over its button. What they show and do comes from the screen
// base (`src/base/CarInfoFormVC.tsx`); the values and rules are in `src/base/carInfo.ts`.
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {
  CAR_INFO_LABELS,
  type CarInfoRowValue,
  MILEAGE_MAX_LENGTH,
  type MileageRowValue,
} from '../base/carInfo';
import {palette} from '../base/palette';
import KbArrowRow from './KbArrowRow';
import KbEditText from './KbEditText';
import TouchableButton from './TouchableButton';

// ---- rows ----

export interface CarInfoRowProps extends CarInfoRowValue {
  label: string;
}

/** A tappable row: the label, the value (grey while it is the placeholder) and an arrow. */
export class CarInfoRow extends BaseComponent<CarInfoRowProps> {
  render(): React.ReactNode {
    const {label, value, placeholder, onPress, accessibilityLabel, numberOfLines = 1} = this.props;
    return (
      <KbArrowRow
        title={label}
        value={value}
        valueLines={numberOfLines}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[styles.row, styles.tallRow]}
        titleStyle={styles.label}
        valueStyle={placeholder ? styles.placeholder : styles.chosen}
      />
    );
  }
}

export interface MileageRowProps extends MileageRowValue {
  label?: string;
  accessibilityLabel?: string;
}

/** The mileage input in 万公里: numeric, right-aligned, five characters, no clear button. */
export class MileageRow extends BaseComponent<MileageRowProps> {
  render(): React.ReactNode {
    const {
      value,
      onChangeText,
      label = '行驶里程',
      accessibilityLabel = 'CarAssessmentVC-EditText-milage',
    } = this.props;
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <KbEditText
          style={styles.mileage}
          value={value}
          placeholder="请输入"
          keyboardType="numeric"
          textAlign="right"
          maxLength={MILEAGE_MAX_LENGTH}
          hideClearBtn
          onChangeText={onChangeText}
          accessible
          accessibilityLabel={accessibilityLabel}
        />
        <Text style={styles.unit}>万公里</Text>
      </View>
    );
  }
}

export interface CarInfoFormScreenProps {
  /** The screen's nav bar, drawn above the rows. */
  navBar: React.ReactNode;
  /** The rows, in the order they are drawn. */
  children: React.ReactNode;
  buttonText: string;
  enabled: boolean;
  onPress: () => void;
}

/** The whole form: the nav bar, the rows in a scroll view and the button under them. */
export class CarInfoFormScreen extends BaseComponent<CarInfoFormScreenProps> {
  render(): React.ReactNode {
    const {navBar, children, buttonText, enabled, onPress} = this.props;
    return (
      <View style={styles.screen}>
        {navBar}
        <ScrollView keyboardShouldPersistTaps="handled" testID="CarInfoForm-scroll">
          <View style={styles.rows}>{children}</View>
          <TouchableButton
            style={styles.button}
            text={buttonText}
            disabled={!enabled}
            onPress={onPress}
            accessible
            accessibilityLabel={CAR_INFO_LABELS.button}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  rows: {marginTop: 10},
  button: {height: 45, marginTop: 40, marginHorizontal: 15, borderRadius: 4},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  // The value may take more than one line.
  tallRow: {height: 'auto'},
  label: {width: 80, fontSize: 15, color: palette.text},
  placeholder: {color: palette.disabled},
  chosen: {color: palette.text},
  mileage: {flex: 1, paddingLeft: 0},
  unit: {marginLeft: 6, fontSize: 15, color: palette.text},
});
