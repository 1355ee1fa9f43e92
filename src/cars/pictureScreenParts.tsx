// What the two picture screens (the full-picture viewer and the grid of all pictures) draw alike: the dark nav
// bar, and the toolbar with the plan sheet over it.
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type BaseVC from '../base/BaseVC';
import type {BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {
  ApplyToolbar,
  type CarRecord,
  PlanSheet,
  hasRentPlans,
  isSoldCar,
  paymentPerMonth,
  togglePlanSheet,
} from './CarDetailVC';

/** The car record a screen was given, or null for anything that is no record. */
export function readCarRecord(value: unknown): CarRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as CarRecord)
    : null;
}

/** A dark bar as high as the standard nav bar: the white back arrow and a centred text. */
export function PictureNaviBar(props: {
  height: number;
  backgroundColor: string;
  title: string;
  titleColor: string;
  onBack: () => void;
}): React.ReactElement {
  return (
    <View
      style={[
        styles.naviBar,
        {
          backgroundColor: props.backgroundColor,
          height: props.height,
          paddingTop: AppConfig.fullScreen ? AppConfig.statusbarHeight : 0,
        },
      ]}>
      <TouchableOpacity
        accessibilityLabel="MineVC-button-findCar"
        onPress={props.onBack}
        style={styles.back}>
        <Image source={imageSource('img/goback_white.png')} style={styles.backImage} />
      </TouchableOpacity>
      <Text style={[styles.naviTitle, {color: props.titleColor}]}>{props.title}</Text>
      <View style={styles.backPlaceholder} />
    </View>
  );
}

/** The plan a picture screen keeps in its state. */
export interface PlanChoiceState extends BaseVCState {
  showCalculator: boolean;
  rendLimitIndex: number;
  rendModeIndex: number;
}

/**
 * The toolbar ("立即申请" toggles the plan sheet, a sold car's is inert) and, above everything while it is open,
 * the plan sheet; the choice lives in the screen's state and "确定" runs `onConfirm`.
 */
export function PicturePlanBar(props: {
  screen: BaseVC<any, PlanChoiceState>;
  record: CarRecord | null;
  onConfirm: () => void;
}): React.ReactElement {
  const {screen, record} = props;
  const {showCalculator, rendLimitIndex, rendModeIndex} = screen.state;
  return (
    <>
      <ApplyToolbar
        figure={paymentPerMonth(record, rendModeIndex, rendLimitIndex)}
        sold={isSoldCar(record)}
        onApply={() => togglePlanSheet(screen, record)}
      />
      {showCalculator && record && hasRentPlans(record) ? (
        <PlanSheet
          record={record}
          rendLimitIndex={rendLimitIndex}
          rendModeIndex={rendModeIndex}
          onSelectLimit={index => screen.setState({rendLimitIndex: index})}
          onSelectMode={index => screen.setState({rendModeIndex: index})}
          onClose={() => screen.setState({showCalculator: false})}
          onConfirm={props.onConfirm}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  naviBar: {flexDirection: 'row', alignItems: 'center'},
  back: {padding: 14},
  backImage: {width: 20, height: 20},
  backPlaceholder: {width: 48},
  naviTitle: {flex: 1, textAlign: 'center', fontSize: 17},
});
