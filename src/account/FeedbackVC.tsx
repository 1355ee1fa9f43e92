/*
 * Takes a short text, checks its characters and sends it to the server. The input is controlled:
 * onChangeReport cuts the text and stores it with its length, and the counter shows that length.
 * Submitting reads the stored text, refuses it with a toast or sends it. Only a successful reply
 * closes the form, so after a failure the text is still there.
 */
import React from 'react';
import {StyleSheet, Text, TextInput, TouchableWithoutFeedback, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {checkHanZi} from '../base/reportCharacters';
import {palette} from '../base/palette';
import {FEEDBACK_CALL} from './requests';
import {TouchableButton} from '../kit';

/**
 * The one limit behind the input's maxLength, the cut in onChangeReport and the counter's total;
 * the placeholder spells out 50 by itself and has to be changed along with it.
 */
export const MAX_REPORT_LENGTH = 50;

/**
 * reportLength repeats report.length for the counter, so the two must be set together.
 */
interface FeedbackState extends BaseVCState {
  report: string;
  reportLength: number;
}

/** The feedback form: a short text of at most 50 characters sent to the main API. */
export default class FeedbackVC extends BaseVC<BaseVCProps, FeedbackState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, report: '', reportLength: 0};
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof FEEDBACK_CALL>): void {
    super.onServiceSuccess(result, tag);
    // Acts on the feedback call alone; the toast is shown first and the form then leaves the
    // stack.
    if (tag === FEEDBACK_CALL.tag) {
      this.showToast('您的意见已提交');
      this.popSelf();
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    // A tap beside the input closes the keyboard. accessible is false so that the wrapper does not
    // merge the input and the button into one element for screen readers.
    return (
      <TouchableWithoutFeedback accessible={false} onPress={() => this.dismissKeyboard()}>
        <View style={styles.screen}>
          {this.setupNaviBar('建议与反馈')}
          <View style={styles.box}>
            <TextInput
              accessibilityLabel="FeedbackVC-EditText-report"
              style={styles.input}
              multiline
              value={this.state.report}
              placeholder="请描述您存在的问题（50字以内）"
              placeholderTextColor={palette.disabled}
              maxLength={MAX_REPORT_LENGTH}
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
              onChangeText={text => this.onChangeReport(text)}
            />
            <Text style={styles.counter}>
              <Text style={styles.counterNumber}>{this.state.reportLength}</Text>
              {`/${MAX_REPORT_LENGTH}`}
            </Text>
          </View>
          <TouchableButton
            accessible
            accessibilityLabel="FeedbackVC-Button-commit"
            text="提交"
            style={styles.commit}
            onPress={() => this.onCommitAction()}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  // ---- actions ----

  onChangeReport(text: string): void {
    // length counts UTF-16 units: a Chinese character is one, an emoji usually two or more. A
    // pasted text of 51 Chinese characters keeps its first 50.
    const report = text.length > MAX_REPORT_LENGTH ? text.slice(0, MAX_REPORT_LENGTH) : text;
    this.setState({report, reportLength: report.length});
  }

  onCommitAction(): void {
    const report = this.state.report;
    // Checks the text exactly as typed. An empty text fails too, so the button needs no disabled
    // state of its own.
    if (!checkHanZi(report)) {
      this.showToast('请输入汉字');
      return;
    }
    this.showCommitLoading();
    this.send(FEEDBACK_CALL, {content: report});
  }
}

/**
 * The counter is positioned absolutely in the lower right corner of the box, so it takes no room
 * from the input.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  box: {margin: 15, height: 150, backgroundColor: palette.white, borderRadius: 4, padding: 10},
  input: {flex: 1, fontSize: 15, color: palette.text, padding: 0, textAlignVertical: 'top'},
  counter: {position: 'absolute', right: 10, bottom: 8, fontSize: 13, color: palette.textGrey},
  counterNumber: {color: palette.text},
  commit: {marginHorizontal: 15, marginTop: 20, height: 46, borderRadius: 4},
});
