/*
 * Takes a short text about one work order and sends it as the user's report. Typing updates the
 * text and enables the button; submitting checks the characters, locks further submits and sends
 * the text with the order's id. A failure lifts the lock so the user can try again, while a
 * success keeps it for good. The host then shows an alert, and once that is answered the screen
 * closes after a short delay.
 */
import React from 'react';
import {ScrollView, StyleSheet, TextInput, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {checkHanZi} from '../base/reportCharacters';
import {palette} from '../base/palette';
import {asRecord} from '../base/Reply';
import {CarRentModule} from '../host';
import {TouchableButton} from '../kit';
import type {RepliesOf} from '../base/calls';
import {WORK_ORDER_FEEDBACK_CALL, workOrderFeedbackBody} from './requests';
import {WorkOrderHead} from './workOrderParts';

/**
 * Applied by the input and again when the text is stored. The placeholder spells out the same 50,
 * so a new limit must be changed there too.
 */
export const MAX_REPORT_LENGTH = 50;
/** How long after "确定" the report closes. */
export const CLOSE_DELAY_MS = 500;

interface ServiceDetailReportState extends BaseVCState {
  text: string;
  nextStepEnable: boolean;
}

/** The anomaly report on one work order: a short text for the main API. */
export default class ServiceDetailReportVC extends BaseVC<
  BaseVCProps,
  ServiceDetailReportState,
  'serviceDetailReportVC'
> {
  /**
   * Set only between the alert's answer and the closing, so it also tells whether closing is
   * already under way.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;
  /** A report is out, or was taken: it is never sent twice. */
  private sending = false;
  /**
   * Never reset, so after a success this screen can't submit again even while the alert or the
   * delay is still running.
   */
  private sent = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, text: '', nextStepEnable: false};
  }

  private order(): Record<string, unknown> {
    return asRecord(this.naviParams?.orderInfo);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  componentWillUnmount(): void {
    // Without this, a screen that went away during the delay would still ask to be popped when the
    // timer fired.
    if (this.closeTimer !== undefined) {
      clearTimeout(this.closeTimer);
      this.closeTimer = undefined;
    }
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof WORK_ORDER_FEEDBACK_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag !== WORK_ORDER_FEEDBACK_CALL.tag) {
      return;
    }
    this.sending = false;
    this.sent = true;
    CarRentModule.showAlertView(
      JSON.stringify({
        title: '',
        message: ['您的异常申报已提交', '工作人员将近期联系您进行处理', '请您耐心等待'].join('\n'),
        cancelText: '确定',
        confirmText: '',
      }),
      () => {
        // Skips an answer that comes after unmount, and a repeated one, which would otherwise
        // start a second timer and pop twice.
        if (!this.isMount || this.closeTimer !== undefined) {
          return;
        }
        this.closeTimer = setTimeout(() => {
          // Cleared before the pop, so the unmount that follows finds no timer left to cancel.
          this.closeTimer = undefined;
          this.popSelf();
        }, CLOSE_DELAY_MS);
      },
    );
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Only the report's own failure lifts the lock; the text stays in the state for another
    // attempt.
    if (tag === WORK_ORDER_FEEDBACK_CALL.tag) {
      this.sending = false;
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {text, nextStepEnable} = this.state;
    return (
      <View style={styles.screen} accessibilityLabel="ServiceDetailReportVC-report">
        {this.setupNaviBar('记录异常申报')}
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
          <WorkOrderHead order={this.order()} labelled={false} />
          <TextInput
            accessibilityLabel="ServiceDetailReportVC-EditText-question"
            style={styles.input}
            multiline
            value={text}
            placeholder="请描述您存在的疑问（50字以内）"
            placeholderTextColor={palette.disabled}
            maxLength={MAX_REPORT_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            onChangeText={this.onChangeText}
          />
        </ScrollView>
        <TouchableButton
          style={styles.commit}
          text="提交"
          disabled={!nextStepEnable}
          accessible
          accessibilityLabel="ServiceDetailReportVC-Button-commit"
          onPress={this.nextAction}
        />
      </View>
    );
  }

  // ---- actions ----

  onChangeText = (typed: string): void => {
    // Cuts again whatever the input lets through: 55 typed characters are stored as the first 50.
    const text = typed.slice(0, MAX_REPORT_LENGTH);
    // The button needs only one character, even a space; what the text consists of is checked on
    // submit.
    this.setState({text, nextStepEnable: typed.length > 0});
  };

  nextAction = (): void => {
    // These are plain fields because state updates may be delayed: two quick taps could both read
    // an old state, but the second one already sees the field set.
    if (this.sending || this.sent) {
      return;
    }
    const {text} = this.state;
    // A refused text returns before the lock is set, so the user can correct it and submit again.
    if (!checkHanZi(text)) {
      this.showToast('请输入汉字');
      return;
    }
    this.sending = true;
    this.showCommitLoading();
    this.send(WORK_ORDER_FEEDBACK_CALL, workOrderFeedbackBody(this.order().id, text));
  };
}

/**
 * The vertical text alignment matters on Android, where a multiline input would otherwise centre
 * its text.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.white},
  content: {flex: 1},
  input: {
    margin: 15,
    height: 120,
    padding: 10,
    fontSize: 15,
    color: palette.text,
    textAlignVertical: 'top',
    backgroundColor: palette.background,
    borderRadius: 4,
  },
  commit: {height: 50},
});
