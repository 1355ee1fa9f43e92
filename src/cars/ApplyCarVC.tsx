/*
 * Takes a brand and a price band, sends both as a lease request and leaves the screen once the
 * user closes the success alert. Both inputs live in the state beside nextStepEnable, which the
 * input handlers keep in step with them. The band comes from a host wheel that answers through a
 * callback, possibly after the screen has gone. A failed request changes none of this state, so
 * the user can try again.
 */
import React from 'react';
import {StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {palette} from '../base/palette';
import {readInt} from '../base/Reply';
import {CarRentModule} from '../host';
import {KbArrowRow, KbEditText, TouchableButton} from '../kit';
import type {RepliesOf} from '../base/calls';
import {CAR_APPLY_CALL} from './requests';

/**
 * Used twice: as the input's own limit and as the cut in onChangeText, which must agree.
 */
export const CAR_DESC_MAX_LENGTH = 20;

/** Price bands in 万 yuan, in the order the wheel offers them; the request carries the text itself. */
export const PRICE_BANDS = ['10万以下', '10~20万', '20~30万', '30~40万', '40万以上'];

/**
 * nextStepEnable is stored, not computed in render. A handler that changes carDesc or carMoney
 * must update it too, or the button no longer matches the inputs.
 */
interface ApplyCarState extends BaseVCState {
  carDesc: string;
  carMoney: string;
  nextStepEnable: boolean;
}

/** A short lease request: the brand the user would like and its price band; staff call back. */
export default class ApplyCarVC extends BaseVC<BaseVCProps, ApplyCarState> {
  constructor(props: BaseVCProps) {
    super(props);
    // The base class has already set its own state fields; spreading them keeps them.
    this.state = {...this.state, carDesc: '', carMoney: '', nextStepEnable: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- replies ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof CAR_APPLY_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === CAR_APPLY_CALL.tag) {
      const alert = {
        title: '',
        message: '您已成功提交申请，\n稍后工作人员会与您保持联系，\n请耐心等待。',
        cancelText: '我知道了',
        confirmText: '',
      };
      // The screen closes from the alert's callback, not right after the reply, so the user can
      // read the message first. The empty confirmText leaves a single button.
      CarRentModule.showAlertView(JSON.stringify(alert), () => this.onBackAction());
    }
  }

  // ---- actions ----

  onChangeText = (text: string): void => {
    // Pasted text can be longer than the limit, so the text is cut here as well: 22 characters
    // become the first 20. Null or undefined counts as empty text.
    const carDesc = String(text ?? '').slice(0, CAR_DESC_MAX_LENGTH);
    this.setState({carDesc, nextStepEnable: carDesc.length > 0 && this.state.carMoney.length > 0});
  };

  onClearText = (): void => {
    // carMoney stays, so the band remains on screen and the next typed character enables the
    // button again.
    this.setState({carDesc: '', nextStepEnable: false});
  };

  onPriceRangeAction = (): void => {
    // The keyboard closes before the debounce check, so even a tap that is refused puts it away.
    this.dismissKeyboard();
    if (!this.clickEnabled()) {
      return;
    }
    CarRentModule.showSingleWheelPicker(JSON.stringify({titles: PRICE_BANDS}), index => {
      // An answer that does not read as a number becomes index -1. Like an index past the end,
      // such as 9, this finds undefined, and the state is left alone.
      const band = PRICE_BANDS[readInt(index) ?? -1];
      // The wheel may answer after the user has left, and an unmounted screen must not set state.
      if (band === undefined || !this.isMount) {
        return;
      }
      // The function form reads the state as it is when the wheel answers, not as it was when the
      // wheel opened. A band is known to be set here, so only the text still matters.
      this.setState(state => ({
        carMoney: band,
        nextStepEnable: state.nextStepEnable || state.carDesc.length > 0,
      }));
    });
  };

  onCommitAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Neither input is checked again here: the button is disabled unless both are set.
    this.showCommitLoading();
    this.send(CAR_APPLY_CALL, {car_brand: this.state.carDesc, car_price: this.state.carMoney});
  };

  // ---- drawing ----

  render(): React.ReactNode {
    const {carDesc, carMoney, nextStepEnable} = this.state;
    // A tap outside the controls closes the keyboard. accessible={false} stops the wrapper from
    // becoming one single accessibility element that would hide the input and the buttons inside
    // it.
    return (
      <TouchableWithoutFeedback accessible={false} onPress={() => this.dismissKeyboard()}>
        <View style={styles.screen}>
          {this.setupNaviBar('租车申请')}
          <Text style={styles.label}>请输入您想要租赁的汽车品牌</Text>
          <KbEditText
            style={styles.input}
            value={carDesc}
            placeholder="20字以内"
            maxLength={CAR_DESC_MAX_LENGTH}
            autoFocus
            onChangeText={this.onChangeText}
            onClearText={this.onClearText}
            accessible
            accessibilityLabel="ApplyCarVC-EditText-carbrand"
          />
          <KbArrowRow
            title="请选择该车价格区间"
            value={carMoney}
            accessibilityLabel="ApplyCarVC-Button-price-range"
            onPress={this.onPriceRangeAction}
            style={styles.row}
            valueStyle={styles.band}
          />
          <TouchableButton
            style={styles.button}
            text="提交申请"
            disabled={!nextStepEnable}
            onPress={this.onCommitAction}
            accessible
            accessibilityLabel="ApplyCarVC-Button-commit"
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  label: {fontSize: 15, color: palette.text, marginTop: 20, marginBottom: 10, marginHorizontal: 15},
  input: {height: 50, backgroundColor: palette.white},
  row: {marginTop: 10},
  band: {color: palette.textSoft},
  button: {height: 45, marginTop: 40, marginHorizontal: 15, borderRadius: 4},
});
