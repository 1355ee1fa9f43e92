// The lease plan controls the car detail and both picture screens draw: the plan chooser, the apply button, the
// bottom toolbar and the plan sheet.
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asRecord, asText} from '../base/Reply';
import {isSoldCar} from './carPictures';
import {
  TERM_BUTTONS,
  WAY_LABELS,
  hasRentPlans,
  paymentPerMonth,
  planPeriod,
  togglePlanSheet,
} from './carPlans';
import {type CarRecord, figureText} from './carRecord';

/**
 * Read once when the module loads; it gives the plan sheet its width and the fallback for its
 * height.
 */
const window = Dimensions.get('window');
const APPLY_COLOUR = '#29473B';
const SOLD_COLOUR = '#808080';

/**
 * The chooser holds no choice of its own: the caller owns both indexes and must pass the new one
 * back after a callback. rendLimitIndex runs 0 to 2 over TERM_BUTTONS, rendModeIndex 0 to 1 over
 * WAY_LABELS.
 */
export interface PlanChoiceProps {
  record: unknown;
  rendLimitIndex: number;
  rendModeIndex: number;
  onSelectLimit: (index: number) => void;
  onSelectMode: (index: number) => void;
}

/**
 * Shows its selection by tint, corner flag and accessibilityState; the tests' isSelected reads the
 * last of these. Tapping a button that is already selected still calls onPress.
 */
function ChoiceButton(props: {
  text: string;
  selected: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityState={{selected: props.selected}}
      activeOpacity={0.8}
      onPress={props.onPress}
      style={[styles.choice, {borderColor: props.selected ? palette.tint : '#d8d8d8'}]}>
      <Text style={[styles.choiceText, props.selected ? styles.choiceTextOn : null]}>
        {props.text}
      </Text>
      {props.selected ? (
        <Image source={imageSource('img/selected_flag.png')} style={styles.choiceFlag} />
      ) : null}
    </TouchableOpacity>
  );
}

/** The two rows of plan buttons: the term, then the way. */
export function PlanChooser(props: PlanChoiceProps): React.ReactElement {
  // The term labels are worked out for the chosen way, so switching the way can change them. If
  // the row at index 1 has no usable period, its button reads "24期".
  const {record, rendLimitIndex, rendModeIndex} = props;
  return (
    <View>
      <View style={styles.chooserRow}>
        <Text style={styles.chooserLabel}>租赁期限：</Text>
        {TERM_BUTTONS.map(i => (
          <ChoiceButton
            key={i}
            text={`${planPeriod(record, rendModeIndex, i)}期`}
            selected={rendLimitIndex === i}
            onPress={() => props.onSelectLimit(i)}
          />
        ))}
      </View>
      <View style={styles.chooserRow}>
        <Text style={styles.chooserLabel}>租赁方式：</Text>
        {WAY_LABELS.map((label, i) => (
          <ChoiceButton
            key={label}
            text={label}
            selected={rendModeIndex === i}
            onPress={() => props.onSelectMode(i)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The figure goes in unchanged: "2900" gives "月还款：2900元/月", and an empty figure leaves just the
 * words around it.
 */
export function monthlyText(figure: string): string {
  return `月还款：${figure}元/月`;
}

/** "立即申请" of a car's plans: grey and inert for a sold car. */
export function PlanApplyButton(props: {
  sold: boolean;
  onPress: () => void;
  /**
   * Applied last, so it overrides the button's own height and colour; the toolbar passes its flex
   * share here.
   */
  style?: object;
}): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityState={{disabled: props.sold}}
      disabled={props.sold}
      activeOpacity={0.8}
      onPress={props.sold ? undefined : props.onPress}
      style={[
        styles.applyButton,
        {backgroundColor: props.sold ? SOLD_COLOUR : APPLY_COLOUR},
        props.style,
      ]}>
      <Text style={styles.applyText}>立即申请</Text>
    </TouchableOpacity>
  );
}

/** The bar under the scroll: the monthly figure on green and the apply button. */
export function ApplyToolbar(props: {
  /**
   * Ready-made text, as paymentPerMonth returns it; the toolbar neither formats nor checks it.
   */
  figure: string;
  sold: boolean;
  onApply: () => void;
}): React.ReactElement {
  // The padding sits on an outer view, so the bar keeps its 50 points and is lifted clear of the
  // iPhone X indicator.
  return (
    <View style={{paddingBottom: AppConfig.isIPhoneX ? AppConfig.iPhoneXIndicatorHeight : 0}}>
      <View style={styles.toolbar}>
        <View style={styles.toolbarFigure}>
          <Text style={styles.toolbarFigureText}>{monthlyText(props.figure)}</Text>
        </View>
        <PlanApplyButton sold={props.sold} onPress={props.onApply} style={styles.toolbarApply} />
      </View>
    </View>
  );
}

/** The plan sheet over the whole screen; its "确定" applies. */
export function PlanSheet(
  props: PlanChoiceProps & {onClose: () => void; onConfirm: () => void},
): React.ReactElement {
  const car = asRecord(props.record);
  // AppConfig.screenH counts only once it is above 0; until then the window height stands in, so
  // the sheet does not collapse to nothing.
  const height = AppConfig.screenH > 0 ? AppConfig.screenH : window.height;
  // The dimmed view takes whatever height is left and so pushes the panel and the bar to the
  // bottom. It has no touch handler: the sheet is closed by its close button. The monthly figure
  // is worked out again on each render, so it follows the chooser: with 2600 in the second
  // interest row, way 1 and term 1 show 2600.
  return (
    <View testID="PlanSheet" style={[overlayStyles.sheet, {width: window.width, height}]}>
      <View style={overlayStyles.dim} />
      <View style={styles.sheetPanel}>
        <View style={overlayStyles.header}>
          <View style={styles.sheetTitles}>
            <Text style={styles.sheetTitle}>{asText(car.display_car_brand_and_type)}</Text>
            <Text style={styles.sheetPrice}>{`价格：${figureText(car.car_price)}万 `}</Text>
          </View>
          <TouchableOpacity
            accessibilityLabel="PlanSheet-Button-close"
            onPress={props.onClose}
            style={overlayStyles.closeButton}>
            <Image source={imageSource('img/clear.png')} style={overlayStyles.closeImage} />
          </TouchableOpacity>
        </View>
        <PlanChooser {...props} />
      </View>
      <View style={styles.sheetBar}>
        <Text style={styles.sheetFigure}>
          {monthlyText(paymentPerMonth(props.record, props.rendModeIndex, props.rendLimitIndex))}
        </Text>
        <TouchableOpacity activeOpacity={0.8} onPress={props.onConfirm} style={styles.confirm}>
          <Text style={styles.applyText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The plan a picture screen keeps in its state. */
export interface PlanChoiceState extends BaseVCState {
  /**
   * Flipped by togglePlanSheet and set to false by the sheet's close button.
   */
  showCalculator: boolean;
  /**
   * Position of the term, which picks the row within the chosen way's list.
   */
  rendLimitIndex: number;
  /**
   * Position of the way: 0 reads the record's rent rows, 1 its interest rows.
   */
  rendModeIndex: number;
}

/**
 * The toolbar of a picture screen ("立即申请" toggles the plan sheet, a sold car's is inert) and, above
 * everything while it is open, the plan sheet; the choice lives in the screen's state and "确定" runs `onConfirm`.
 */
export function PicturePlanBar(props: {
  /**
   * Just state and setState are used, so any component whose state has this shape will do. The bar
   * reads that state while rendering and keeps no copy, so it is up to date only if the screen
   * renders it again after setState.
   */
  screen: Pick<React.Component<BaseVCProps, PlanChoiceState>, 'state' | 'setState'>;
  record: CarRecord | null;
  onConfirm: () => void;
}): React.ReactElement {
  const {screen, record} = props;
  // Mind the argument order: paymentPerMonth takes the way before the term, while
  // requestApplyWithCar takes the term before the way. Both are plain numbers, so the type checker
  // does not notice a swap.
  const {showCalculator, rendLimitIndex, rendModeIndex} = screen.state;
  // The sheet needs the open flag, a record and its rent list; an empty list is enough. It comes
  // after the toolbar and is positioned absolutely, so it is drawn over it, and it is placed
  // relative to the view holding this fragment, which should therefore start at the screen's top
  // left corner. Confirming leaves showCalculator alone, so closing the sheet afterwards is up to
  // the screen's onConfirm.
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

/** A panel over the whole screen with a dimmed upper area, a header row and a close button. */
export const overlayStyles = StyleSheet.create({
  sheet: {position: 'absolute', left: 0, top: 0},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)'},
  header: {flexDirection: 'row', alignItems: 'flex-start', paddingTop: 12},
  closeButton: {padding: 6},
  closeImage: {width: 16, height: 16},
});

/**
 * The flag of a selected choice is positioned absolutely, so it appears without moving the label.
 * In the toolbar the figure and the button share the width two to one, and the sheet's own bar
 * repeats that split and the 50 point height.
 */
const styles = StyleSheet.create({
  chooserRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 6},
  chooserLabel: {fontSize: 14, color: palette.text, width: 76},
  choice: {
    minWidth: 64,
    height: 30,
    marginRight: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: {fontSize: 13, color: palette.textSoft},
  choiceTextOn: {color: palette.tint},
  choiceFlag: {position: 'absolute', right: 0, bottom: 0, width: 12, height: 12},
  applyButton: {height: 50, alignItems: 'center', justifyContent: 'center'},
  applyText: {color: palette.white, fontSize: 16},
  toolbar: {flexDirection: 'row', height: 50},
  toolbarFigure: {
    flex: 2,
    backgroundColor: palette.tint,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  toolbarFigureText: {color: palette.white, fontSize: 15},
  toolbarApply: {flex: 1},
  sheetPanel: {backgroundColor: palette.white, paddingHorizontal: 12, paddingBottom: 12},
  sheetTitles: {flex: 1},
  sheetTitle: {fontSize: 16, color: palette.text, fontWeight: 'bold'},
  sheetPrice: {fontSize: 14, color: palette.text, marginTop: 6, marginBottom: 6},
  sheetBar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  sheetFigure: {flex: 2, fontSize: 15, color: palette.tint, paddingLeft: 12},
  confirm: {
    flex: 1,
    height: 50,
    backgroundColor: APPLY_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
