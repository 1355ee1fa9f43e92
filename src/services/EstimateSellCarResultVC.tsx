/*
 * Shows a seller what the car is worth in three states of repair. The valuation comes in through
 * the navigation parameters, and each grade picks its figure from it by field name. Nothing is
 * requested or stored here; the two buttons only leave the screen, one step back or all the way to
 * the root.
 */
import React from 'react';
import {Image, ScrollView, Text, TouchableOpacity, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {asRecord, isRecord} from '../base/Reply';
import {TouchableButton} from '../kit';
import {ESTIMATE_NOTE, EstimateHead, GradeView, resultStyles as styles} from './estimateResult';

/**
 * Drawn in this order. `field` is both the key into the valuation and the React key, so it has to
 * stay unique.
 */
const GRADES = [
  {picture: 'img/Estimate_good.png', label: '车况良好', field: 'carGood'},
  {picture: 'img/Estimate_midium.png', label: '正常损耗', field: 'carGeneral'},
  {picture: 'img/Estimate_bad.png', label: '车况较差', field: 'carBad'},
] as const;

/** The sell-side valuation: the car's value in three condition grades. */
export default class EstimateSellCarResultVC extends BaseVC<
  BaseVCProps,
  BaseVCState,
  'estimateSellCarResultVC'
> {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- renders ----

  render(): React.ReactNode {
    // The raw value decides whether the head appears; the record form lets the three grades be
    // read even if no valuation was passed, so they are drawn in either case.
    const given = this.naviParams?.assessmentResult;
    const result = asRecord(given);
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('评估结果')}
        <ScrollView>
          {isRecord(given) ? <EstimateHead result={result} /> : null}
          <View style={styles.block}>
            <View style={styles.grades}>
              {GRADES.map(grade => (
                <GradeView
                  key={grade.field}
                  picture={
                    <Image source={imageSource(grade.picture)} style={styles.gradePicture} />
                  }
                  label={grade.label}
                  value={result[grade.field]}
                />
              ))}
            </View>
            <Text style={styles.note}>{`${ESTIMATE_NOTE}。`}</Text>
          </View>
          <TouchableButton
            style={styles.button}
            text="重新评估"
            accessible
            accessibilityLabel="EstimateSellCarResultVC-Button-reEstimate"
            onPress={this.onReEstimateAction}
          />
          <TouchableOpacity
            style={styles.outlined}
            accessibilityLabel="EstimateSellCarResultVC-Button-end"
            onPress={this.onEndAction}>
            <Text style={styles.outlinedText}>返回首页</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onReEstimateAction = (): void => {
    // Unlike the end button below, this one goes through the debounce call, so quick repeated taps
    // don't each close a screen.
    if (this.clickEnabled()) {
      this.popSelf();
    }
  };

  onEndAction = (): void => {
    // Starts no debounce window of its own, but waits out a running one.
    if (this.enableClick) {
      // Drops the whole stack, whereas the buy-side screen goes back to a named route.
      this.popToRootVC();
    }
  };
}
