import React from 'react';
import {Dimensions, Image, StyleSheet, Text, View} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import TouchableButton from '../kit/TouchableButton';

export interface ApplyCarSourceCellProps {
  onApplyAction?: () => void;
}

const windowWidth = Dimensions.get('window').width;
const CELL_HEIGHT = 140;
const GAP = 5;

/** The height of the apply row with its gap, for lists that lay rows out without measuring them. */
export const APPLY_CELL_HEIGHT = CELL_HEIGHT + GAP;

/** The "立即申请" button of the car lists: in their apply rows and their empty view. */
export function ListApplyButton({
  onPress,
  accessibilityLabel,
}: {
  onPress?: () => void;
  accessibilityLabel: string;
}): React.JSX.Element {
  return (
    <TouchableButton
      accessible
      accessibilityLabel={accessibilityLabel}
      text="立即申请"
      titleFont={16}
      style={[styles.button, {width: windowWidth - 75}]}
      onPress={onPress}
    />
  );
}

/** The apply row that car lists place between and after the cars. The owner debounces the press. */
export default class ApplyCarSourceCell extends React.Component<ApplyCarSourceCellProps> {
  render(): React.ReactNode {
    return (
      <View style={[styles.cell, {width: windowWidth}]}>
        <View style={styles.message}>
          <Image source={imageSource('img/no_record.png')} style={styles.picture} />
          <View>
            <Text style={styles.line}>没有找到喜欢的二手车？</Text>
            <Text style={styles.line}>可以直接告诉我们您想要的！</Text>
          </View>
        </View>
        <ListApplyButton
          accessibilityLabel="ApplyCarSourceCell-Button-apply"
          onPress={() => this.props.onApplyAction?.()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    height: CELL_HEIGHT,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: GAP,
  },
  message: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  picture: {width: 53, height: 53, marginRight: 10},
  line: {fontSize: 14, color: palette.textSoft, lineHeight: 22},
  button: {height: 45, borderRadius: 4},
});
