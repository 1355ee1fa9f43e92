/*
 * Renders one question row that keeps its own open or closed state. The parent passes the entry
 * and its index and is told nothing about taps, so several cells can be open together and an
 * unmounted cell forgets its state. The index serves only to build the labels that tests look for.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import type {ProblemEntry} from './ProblemListData';

export interface ProblemCellProps {
  vo: ProblemEntry;
  index: number;
}

interface ProblemCellState {
  isOpen: boolean;
}

/** One question; a tap opens or closes its answer under it. */
export default class ProblemCell extends React.Component<ProblemCellProps, ProblemCellState> {
  state: ProblemCellState = {isOpen: false};

  private onToggleAction = (): void => {
    // Toggles from the state React hands in, not from this.state, so two taps batched into one
    // update cancel out instead of both opening the cell.
    this.setState(state => ({isOpen: !state.isOpen}));
  };

  render(): React.ReactNode {
    const {vo, index} = this.props;
    // One flag drives the expanded state, the arrow's rotation and test id, and the answer. A
    // closed answer is not rendered at all, so a search for its text finds nothing.
    const open = this.state.isOpen;
    return (
      <View style={styles.cell}>
        <TouchableOpacity
          accessibilityLabel={`ProblemCell${index}`}
          accessibilityState={{expanded: open}}
          style={styles.row}
          onPress={this.onToggleAction}>
          <Text style={styles.question}>{vo.q}</Text>
          <Image
            testID={`ProblemCell-arrow${index}-${open ? 'down' : 'right'}`}
            source={imageSource('img/arrow_icon.png')}
            style={[styles.arrow, open ? styles.arrowDown : null]}
          />
        </TouchableOpacity>
        {open ? <Text style={styles.answer}>{vo.a}</Text> : null}
        <View style={styles.separator} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {backgroundColor: palette.white},
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  question: {flex: 1, fontSize: 15, color: palette.text},
  arrow: {width: 8, height: 14, marginLeft: 10},
  arrowDown: {transform: [{rotate: '90deg'}]},
  answer: {
    fontSize: 13,
    lineHeight: 20,
    color: palette.textMuted,
    paddingHorizontal: 15,
    paddingBottom: 14,
  },
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 15},
});
