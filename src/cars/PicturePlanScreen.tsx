import React from 'react';
import BaseVC, {type BaseVCProps} from '../base/BaseVC';
import {openApplyResult, requestApplyWithCar} from './carPlans';
import type {CarRecord} from './carRecord';
import {type PlanChoiceState, PicturePlanBar} from './planControls';
import {APPLY_WITH_CAR_CALL} from './requests';
import type {RepliesOf} from '../base/calls';

/** What both picture screens hold: the car they were given and their own plan choice. */
export interface PicturePlanState extends PlanChoiceState {
  carDetailResult: CarRecord | null;
}

/**
 * The frame of the two picture screens of one car: each applies for the car with a plan choice of its own, which
 * starts at the first term and way whenever the screen opens.
 */
export default abstract class PicturePlanScreen<
  S extends PicturePlanState,
  R extends 'allImageListVC' | 'fullImageDetailVC',
> extends BaseVC<BaseVCProps, S, R> {
  /** The start state: no car yet, the sheet closed, the first term and way. */
  protected pictureStartState(): PicturePlanState {
    return {
      ...this.state,
      carDetailResult: null,
      showCalculator: false,
      rendLimitIndex: 0,
      rendModeIndex: 0,
    };
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof APPLY_WITH_CAR_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === APPLY_WITH_CAR_CALL.tag) {
      openApplyResult(this, result);
    }
  }

  // ---- renders ----

  /** The toolbar and, while open, the plan sheet whose "确定" applies. */
  renderPlanBar(): React.ReactNode {
    return (
      <PicturePlanBar
        screen={this}
        record={this.state.carDetailResult}
        onConfirm={() => this.requestApplyCar()}
      />
    );
  }

  // ---- actions ----

  requestApplyCar(): void {
    if (!this.clickEnabled()) {
      return;
    }
    requestApplyWithCar(
      this,
      this.state.carDetailResult,
      this.state.rendLimitIndex,
      this.state.rendModeIndex,
    );
  }
}
