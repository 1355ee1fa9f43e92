/*
 * Shows what a car is worth to a buyer and offers two ways to pay for it. The valuation arrives in
 * the navigation parameters and is read afresh by both the drawing and the plan tap, so the screen
 * keeps no copy in its state. A plan row shows the lowest monthly payment worked out from its part
 * of the valuation, and a tap hands that part on to the buying programme screen together with both
 * values. The two buttons at the bottom leave the screen: one closes it, the other goes back to a
 * named route.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asRecord, isRecord} from '../base/Reply';
import {TouchableButton} from '../kit';
import {
  ESTIMATE_NOTE,
  EstimateHead,
  GradeView,
  lowestMonthly,
  resultStyles,
} from './estimateResult';

/**
 * The order here is the order of the rows. `field` does three jobs: it is the key of the plan
 * within the valuation, the React key of the row and the end of its accessibility label, so a
 * renamed field changes all three. `isRent` is only passed on to the next screen.
 */
const PLANS = [
  {name: '低租金', field: 'rentPlan', isRent: true},
  {name: '低利息', field: 'interestPlan', isRent: false},
] as const;

/**
 * Derived from the table through `as const`, so `plan.field` keeps its literal type and a new row
 * extends the type by itself.
 */
type Plan = (typeof PLANS)[number];

/** A figure passed on as the reply holds it: a number or a text, else nothing. */
function figure(value: unknown): number | string | undefined {
  // The text '12.5' stays text and 0 stays 0, as nothing is converted; null, a boolean or an
  // object becomes undefined.
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The buy-side valuation: the lowest and highest value and the two zero-down-payment buying plans. */
export default class EstimateBuyCarResultVC extends BaseVC<
  BaseVCProps,
  BaseVCState,
  'estimateBuyCarResultVC'
> {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  /**
   * Typed unknown on purpose of its callers: each must narrow the value before reading from it,
   * since the parameters may lack a valuation altogether.
   */
  private given(): unknown {
    return this.naviParams?.assessmentResult;
  }

  // ---- renders ----

  render(): React.ReactNode {
    // Both forms are needed: the raw value decides whether the head is drawn at all, while the
    // record form lets the grades and plans be read without a check on each.
    const given = this.given();
    const result = asRecord(given);
    return (
      <View style={resultStyles.screen}>
        {this.setupNaviBar('评估结果')}
        <ScrollView testID="EstimateBuyCarResultVC-content">
          <View style={resultStyles.block}>
            {isRecord(given) ? <EstimateHead result={result} /> : null}
            <View style={styles.warranty}>
              <Image
                source={imageSource('img/Estimate_buycar_warranty.png')}
                style={styles.warrantyPicture}
              />
              <Text style={styles.warrantyText}>服务保障：发动机变速箱质保一年</Text>
            </View>
            <View style={resultStyles.grades}>
              <GradeView
                picture={this.gradePicture('img/Estimate_good.png')}
                label="最低估值"
                value={result.carBad}
              />
              <GradeView
                picture={this.gradePicture('img/Estimate_midium.png')}
                label="最高估值"
                value={result.carGood}
              />
            </View>
            <View style={styles.note}>
              <Image source={imageSource('img/Estimate_buycar_tip.png')} style={styles.tip} />
              <Text style={[resultStyles.note, styles.noteText]}>
                {`${ESTIMATE_NOTE}，最终购车方案也可与工作人员进行沟通灵活调整`}
              </Text>
            </View>
          </View>
          {PLANS.map(plan => this.renderPlan(plan, result))}
          <TouchableButton
            style={resultStyles.button}
            text="重新评估"
            accessible
            accessibilityLabel="EstimateBuyCarResultVC-Button-reEstimate"
            onPress={this.onReEstimateAction}
          />
          <TouchableOpacity
            style={[resultStyles.outlined, styles.last]}
            accessibilityLabel="EstimateBuyCarResultVC-Button-end"
            onPress={this.onEndAction}>
            <Text style={resultStyles.outlinedText}>返回首页</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }

  private gradePicture(path: string): React.ReactNode {
    return <Image source={imageSource(path)} style={resultStyles.gradePicture} />;
  }

  /**
   * The row is drawn even if the valuation has no such plan, because `lowestMonthly` takes the raw
   * value whatever it is; `onPlanAction` then ignores the tap.
   */
  private renderPlan(plan: Plan, result: Record<string, unknown>): React.ReactNode {
    return (
      <TouchableOpacity
        key={plan.field}
        style={styles.plan}
        accessibilityLabel={`EstimateBuyCarResultVC-Button-${plan.field}`}
        onPress={() => this.onPlanAction(plan)}>
        <View style={styles.planBody}>
          <Text style={styles.planName}>
            <Text style={styles.bold}>{plan.name}</Text>购车方案
          </Text>
          <View style={styles.planLine}>
            <Text style={styles.badge}>0首付</Text>
            <Text style={styles.planFigure}>
              {`最低月供${lowestMonthly(result[plan.field])}元`}
            </Text>
          </View>
        </View>
        <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onPlanAction(plan: Plan): void {
    // Asked before the data is looked at, so a tap on a plan without data passes through the same
    // debounce as one that opens a screen.
    if (!this.clickEnabled()) {
      return;
    }
    const given = this.given();
    const data = isRecord(given) ? given[plan.field] : undefined;
    // The test on `given` is repeated for the compiler: the one inside the conditional above
    // doesn't narrow it for the reads of `carGood` and `carBad` below.
    if (!isRecord(given) || !isRecord(data)) {
      return;
    }
    // `money` is the low end and `goodMoney` the high end. With carGood '12.5' and carBad '9.8', a
    // tap on the first row passes isRent true, goodMoney '12.5', money '9.8' and the `rentPlan`
    // record itself as `data`.
    this.pushVC('carBuyingProgramVC', {
      isRent: plan.isRent,
      goodMoney: figure(given.carGood),
      money: figure(given.carBad),
      data,
    });
  }

  /**
   * An arrow field, so that `this` still holds when the function is handed over bare as `onPress`.
   */
  onReEstimateAction = (): void => {
    if (this.clickEnabled()) {
      this.popSelf();
    }
  };

  onEndAction = (): void => {
    // Starts no debounce window of its own, but waits out a running one.
    if (this.enableClick) {
      this.popVC('carAssessment');
    }
  };
}

/**
 * Holds just what this screen adds; the frame, the grades and both buttons take their look from
 * `resultStyles`, which other screens can share.
 */
const styles = StyleSheet.create({
  warranty: {flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 15},
  warrantyPicture: {width: 18, height: 18, marginRight: 6},
  warrantyText: {fontSize: 13, color: palette.tint},
  note: {flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15},
  tip: {width: 14, height: 14, marginTop: 2},
  noteText: {flex: 1, marginHorizontal: 6},
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  planBody: {flex: 1},
  planName: {fontSize: 16, color: palette.text},
  bold: {fontWeight: 'bold'},
  planLine: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  badge: {
    fontSize: 11,
    color: palette.white,
    backgroundColor: palette.priceRed,
    paddingHorizontal: 4,
    borderRadius: 2,
    marginRight: 8,
  },
  planFigure: {fontSize: 13, color: palette.textSoft},
  arrow: {width: 8, height: 14},
  last: {marginBottom: 30},
});
