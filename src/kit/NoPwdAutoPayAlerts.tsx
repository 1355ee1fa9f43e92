// The dialogs of no-password payment and automatic repayment, the same on the fund account and the repay
// screens (texts and accessibility labels included).
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AlertDialogView, {alertStyles, renderAlertBody} from './AlertDialogView';
import KbEditText from './KbEditText';

/**
 * Shared by the refusing button of the two-button dialogs, so a lookup by this label identifies
 * the button's role, not which dialog is open.
 */
const CANCEL = 'MyFundAccountVC-AlertButton-cancel';
/**
 * Sits on the affirming button, both when switching a service off and in AutoPayAlertView, where
 * that button switches one on.
 */
const CLOSE = 'MyFundAccountVC-AlertButton-close';

/**
 * The owner controls visibility. The buttons just call back, and nothing here changes `visible`,
 * so a callback that should close the dialog has to make the owner draw it with false.
 */
interface TwoButtonProps {
  visible: boolean;
  onCancel: () => void;
  onAffirm: () => void;
}

/**
 * As with the two-button dialogs, onClose reports the press and the owner then takes the notice
 * away.
 */
interface NoticeProps {
  visible: boolean;
  onClose: () => void;
}

export function AuthNoPwdInvestAlertView({visible, onCancel, onAffirm}: TwoButtonProps) {
  return (
    <AlertDialogView
      visible={visible}
      title="开通免密支付"
      message="开通免密支付，还款无需密码，专享快速还款的便捷体验"
      buttons={[
        {text: '取消', accessibilityLabel: CANCEL, onPress: onCancel},
        {
          text: '去授权',
          accessibilityLabel: 'MyFundAccountVC-AlertButton-Open',
          onPress: onAffirm,
          primary: true,
        },
      ]}
    />
  );
}

/** A switch-off confirmation: "取消" and "确认关闭". */
function CloseConfirm({visible, onCancel, onAffirm, message}: TwoButtonProps & {message: string}) {
  // No title is passed, so the question in `message` carries the whole dialog. The affirming
  // button is the primary one.
  return (
    <AlertDialogView
      visible={visible}
      message={message}
      buttons={[
        {text: '取消', accessibilityLabel: CANCEL, onPress: onCancel},
        {text: '确认关闭', accessibilityLabel: CLOSE, onPress: onAffirm, primary: true},
      ]}
    />
  );
}

/**
 * `message` stands after the spread, so the fixed text wins even if an object passed as props
 * happens to hold a message of its own.
 */
export function CloseNoPwdInvestAlertView(props: TwoButtonProps) {
  return <CloseConfirm {...props} message="免密支付可以帮助您快速还款，是否确认关闭？" />;
}

/**
 * Has a single button, so acknowledging is the one action it offers. Both success notices go
 * through here and differ in their text alone.
 */
function Notice({visible, onClose, message}: NoticeProps & {message: string}) {
  return (
    <AlertDialogView
      visible={visible}
      message={message}
      buttons={[
        {
          text: '我知道了',
          accessibilityLabel: 'MyFundAccountVC-Button-cancel',
          onPress: onClose,
          primary: true,
        },
      ]}
    />
  );
}

export function OpenNoPwdInvestSuccessAlertView(props: NoticeProps) {
  return <Notice {...props} message="免密支付已开启" />;
}

export function CloseNoPwdInvestSuccessAlertView(props: NoticeProps) {
  return <Notice {...props} message="免密支付已关闭" />;
}

/**
 * Passes an element as the message instead of a string, because the text is followed by a warning
 * row with its own mark and colour. That content brings its own padding from `styles`.
 */
export function AutoPayAlertView({visible, onCancel, onAffirm}: TwoButtonProps) {
  return (
    <AlertDialogView
      visible={visible}
      title="开通自动还款"
      message={
        <View style={styles.autoPayText}>
          <Text style={styles.text}>
            开通自动还款后，每笔账单费用将于最终还款日当天从个人Velmo账户中自动扣除，请保证账户余额充足。
          </Text>
          <View style={styles.warning}>
            <Text style={styles.warningMark}>!</Text>
            <Text style={styles.warningText}>
              个人Velmo账户非银行卡账户，需从银行卡账户充值成功后方可使用。
            </Text>
          </View>
        </View>
      }
      buttons={[
        {text: '取消', accessibilityLabel: CANCEL, onPress: onCancel},
        {text: '去开通', accessibilityLabel: CLOSE, onPress: onAffirm, primary: true},
      ]}
    />
  );
}

export function CloseAutoPayAlertView(props: TwoButtonProps) {
  return <CloseConfirm {...props} message="开通自动还款后无逾期风险，是否确认关闭？" />;
}

/** How the code modal sits over the soft keyboard; each screen that shows it keeps its own. */
export interface CodeModalLayout {
  /** The box also takes a bottom margin of half the keyboard height. */
  raisesBoxByHalfKeyboard: boolean;
  /** A tap beside the box hides the keyboard. */
  tapLayerHidesKeyboard: boolean;
}

/**
 * The box stays centred in the window height whatever the keyboard does; a tap beside it calls
 * onDismissKeyboard.
 */
export const FUND_ACCOUNT_CODE_LAYOUT: CodeModalLayout = {
  raisesBoxByHalfKeyboard: false,
  tapLayerHidesKeyboard: true,
};

/**
 * With a keyboard 300 high the box gets a bottom margin of 150. Since the box is centred together
 * with its margin, it moves up by half of that, 75.
 */
export const CAR_BILL_CODE_LAYOUT: CodeModalLayout = {
  raisesBoxByHalfKeyboard: true,
  tapLayerHidesKeyboard: true,
};

/**
 * No tap layer is placed behind the box, so the modal does not call onDismissKeyboard with this
 * layout.
 */
export const INSTALMENT_CODE_LAYOUT: CodeModalLayout = {
  raisesBoxByHalfKeyboard: false,
  tapLayerHidesKeyboard: false,
};

/**
 * The modal keeps no state: the code, the countdown and the keyboard height all live in the owner,
 * which must draw again whenever one of them changes.
 */
export interface AutoPayMsgAlertViewProps {
  visible: boolean;
  title: string;
  /** "向138****8000发送验证码". */
  targetLine: string;
  /**
   * null means nothing has been entered and is shown as an empty field, which keeps the input
   * controlled.
   */
  msgNumber: string | null;
  /**
   * Decides both the look and the behaviour of the send control: while true it is disabled and
   * shows the count, for example "42s" for 42; otherwise it shows "发送" and `count` is not read.
   */
  isCounting: boolean;
  count: number;
  /** Height of the window the box is centred in. */
  windowHeight: number;
  /**
   * Used twice: as the height of the spacer below the box and, if the layout asks for it, halved
   * as the margin of the box. With 0 both vanish.
   */
  keyboardHeight: number;
  layout: CodeModalLayout;
  onDismissKeyboard: () => void;
  onChangeText: (text: string) => void;
  onClearText: () => void;
  /**
   * Does not start the countdown; the owner has to set isCounting and lower `count` itself.
   */
  onSend: () => void;
  onCancel: () => void;
  /**
   * Called on each press of "确定", whatever the field holds. The callback therefore has to deal
   * with a null code or one shorter than the four characters the field is limited to.
   */
  onAffirm: () => void;
}

/** The code modal: the target number, the code field with its send control, "取消" and "确定". */
export function AutoPayMsgAlertView(props: AutoPayMsgAlertViewProps) {
  // Removes the whole modal, the input included. The entered code survives in the owner's props,
  // so it reappears on the next opening unless the owner clears msgNumber.
  if (!props.visible) {
    return null;
  }
  const {isCounting, count, keyboardHeight} = props;
  // The order of the layers matters: the tap layer comes before the box and so lies beneath it,
  // leaving presses on the field and buttons to them. "handled" lets a button react to the first
  // tap while the keyboard is open. The spacer after the centred area makes the content taller
  // than the window: with a window of 800 and a keyboard of 300 it is 1,100 high, so the box can
  // be scrolled clear of the keyboard.
  return (
    <View style={alertStyles.backdrop}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <View style={[styles.area, {height: props.windowHeight}]}>
          {props.layout.tapLayerHidesKeyboard ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              onPress={props.onDismissKeyboard}
            />
          ) : null}
          <View
            style={[
              alertStyles.box,
              props.layout.raisesBoxByHalfKeyboard ? {marginBottom: keyboardHeight / 2} : null,
            ]}>
            {renderAlertBody(
              props.title,
              <View style={styles.codeBody}>
                <Text style={styles.target}>{props.targetLine}</Text>
                <View style={styles.codeRow}>
                  <KbEditText
                    style={styles.codeField}
                    value={props.msgNumber ?? ''}
                    placeholder="请输入验证码"
                    keyboardType="numeric"
                    maxLength={4}
                    accessibilityLabel="MyFundAccountVC-EditText-msgNumber"
                    onChangeText={props.onChangeText}
                    onClearText={props.onClearText}
                  />
                  <TouchableOpacity
                    accessibilityLabel="MyFundAccountVC-Button-sendMsg"
                    accessibilityState={{disabled: isCounting}}
                    disabled={isCounting}
                    style={styles.send}
                    onPress={props.onSend}>
                    <Text style={[styles.sendText, isCounting ? styles.counting : null]}>
                      {isCounting ? `${count}s` : '发送'}
                    </Text>
                  </TouchableOpacity>
                </View>
              </View>,
              [
                {
                  text: '取消',
                  accessibilityLabel: 'MyFundAccountVC-AlertMsgButton-cancel',
                  onPress: props.onCancel,
                },
                {
                  text: '确定',
                  accessibilityLabel: 'MyFundAccountVC-AlertMsgButton-close',
                  onPress: props.onAffirm,
                  primary: true,
                },
              ],
            )}
          </View>
        </View>
        <View style={{height: keyboardHeight}} />
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The warning mark is a circle because its radius of 7 is half of
 * its 14 by 14 box, with overflow hidden to clip the background. The send control is as high as
 * the code row, 40, and takes a fixed width of 60, while the field fills the rest.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  area: {alignItems: 'center', justifyContent: 'center'},
  autoPayText: {paddingHorizontal: 20, paddingVertical: 16},
  text: {fontSize: 14, lineHeight: 21, color: '#666666'},
  warning: {flexDirection: 'row', marginTop: 10},
  warningMark: {
    width: 14,
    height: 14,
    marginTop: 2,
    marginRight: 6,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: '#ff8a00',
    color: '#ffffff',
    fontSize: 11,
    textAlign: 'center',
  },
  warningText: {flex: 1, fontSize: 13, lineHeight: 19, color: '#ff8a00'},
  codeBody: {paddingHorizontal: 20, paddingVertical: 16},
  target: {fontSize: 14, color: '#666666', textAlign: 'center'},
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d9d9',
    borderRadius: 4,
  },
  codeField: {flex: 1, paddingLeft: 8},
  send: {width: 60, height: 40, alignItems: 'center', justifyContent: 'center'},
  sendText: {fontSize: 14, color: '#48B27A'},
  counting: {color: '#a2a2a2'},
});
