// The car detail's sections below its plans: the basic facts, the segment bar, the buying steps, the picture
// groups, and the emission standard's note.
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {KbImageView} from '../kit';
import {carPictureLists, pictureUrl} from './carPictures';
import {type CarRecord, figureText} from './carRecord';
import {overlayStyles} from './planControls';

/**
 * Measured once at load; the line breaks of the first buying step and the picture widths below
 * depend on it.
 */
const window = Dimensions.get('window');

/**
 * The titles and lines also serve as React keys, so titles must differ from each other, and so
 * must the lines within a step. Under a width of 400 the first step is one string that wraps by
 * itself; from 400 on it is broken by hand into two.
 */
const BUY_STEPS: {title: string; lines: string[]}[] = [
  {
    title: '电话预约',
    lines:
      window.width < 400
        ? ['拨打客服电话咨询，留下您的联系方式和看车时间，预约成功后，销售顾问会与您联系']
        : ['拨打客服电话咨询，留下您的联系方式和', '看车时间，预约成功后，销售顾问会与您联系'],
  },
  {title: '到店看车', lines: ['销售顾问将会为您介绍', '您喜欢的车辆的详细的租赁方案']},
  {title: '支付并签订合同', lines: ['确认购车意向后，支付相应', '的费用并签署正式的租赁合同']},
  {title: '提车', lines: ['车辆完成后续配套处理后', '销售顾问将会电话联系您提车']},
];
/**
 * Matched to BUY_STEPS by position, so a step added or moved there needs the same change here.
 */
const BUY_STEP_ICONS = [
  'img/buy_step_1.png',
  'img/buy_step_2.png',
  'img/buy_step_3.png',
  'img/buy_step_4.png',
];

/** The basic facts in three rows; the emission standard's tip opens its note. */
export function BasicInfo({
  detail,
  onTip,
}: {
  detail: CarRecord;
  /**
   * Only reports the press; the owner decides whether the note is shown.
   */
  onTip: () => void;
}): React.ReactElement {
  // Must be strictly true; otherwise the date cell reads 未上牌 and any car_license_date in the
  // record is ignored.
  const licensed = detail.car_licensed === true;
  // Each row has three cells of equal width. The two blank cells in the last row hold their
  // places, so that the colour stays in the left column instead of being centred across the whole
  // row.
  const cells: {value: string; label: string; tip?: boolean}[][] = [
    [
      {value: asText(detail.city), label: '上牌地'},
      {value: licensed ? asText(detail.car_license_date) : '未上牌', label: '上牌时间'},
      {value: `${figureText(detail.current_distance)}万公里`, label: '表显里程'},
    ],
    [
      {value: asText(detail.discharge_standard), label: '排放标准', tip: true},
      {value: asText(detail.gearbox), label: '变速箱'},
      {value: asText(detail.displacement), label: '排量'},
    ],
    [
      {value: asText(detail.car_color), label: '车身颜色'},
      {value: '', label: ''},
      {value: '', label: ''},
    ],
  ];
  return (
    <View style={styles.whiteBlock}>
      <Text style={styles.heading}>基本信息</Text>
      {cells.map((row, r) => (
        <View key={r} style={styles.infoRow}>
          {row.map((cell, c) => (
            <View key={c} style={styles.infoCell}>
              <Text style={styles.infoValue}>{cell.value}</Text>
              <View style={styles.infoLabelRow}>
                <Text style={styles.infoLabel}>{cell.label}</Text>
                {cell.tip ? (
                  <TouchableOpacity
                    accessibilityLabel="CarDetailVC-Button-paifangTip"
                    onPress={onTip}>
                    <Image source={imageSource('img/paifang_tip.png')} style={styles.tipIcon} />
                  </TouchableOpacity>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The two segments, the one marked whose section is in view. */
export function SegmentBar(props: {
  /**
   * The bar keeps no state of its own: true marks the pictures, false the buying steps, and a
   * press changes nothing until the owner passes a new value.
   */
  picMode: boolean;
  onBuySteps: () => void;
  onPictures: () => void;
}): React.ReactElement {
  const picMode = props.picMode;
  // The marked flag sets the text colour, the underline and the accessibility state together. The
  // underline is laid out in both cases and merely transparent when unmarked, so the text does not
  // shift.
  const label = (text: string, marked: boolean, onPress: () => void) => (
    <TouchableOpacity
      accessibilityState={{selected: marked}}
      onPress={onPress}
      style={styles.segment}>
      <Text style={[styles.segmentText, {color: marked ? palette.text : palette.textGrey}]}>
        {text}
      </Text>
      <View style={[styles.segmentLine, marked ? styles.segmentLineOn : null]} />
    </TouchableOpacity>
  );
  return (
    <View style={styles.segmentBar}>
      <View style={styles.segmentRow}>
        {label('购车流程', !picMode, props.onBuySteps)}
        {label('车辆图片', picMode, props.onPictures)}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** The four steps of buying, over their background. */
export function BuySteps(): React.ReactElement {
  // The background is placed absolutely and comes first, so the steps are drawn over it from the
  // top. Four steps of 105 take 420 of the 468, which leaves 48 free at the bottom; a fifth step
  // would not fit. The down arrow is left out after the last step, where i is 3.
  return (
    <View style={{width: window.width, height: 468}}>
      <Image
        source={imageSource('img/buy_step_bg.png')}
        style={[StyleSheet.absoluteFill, {width: window.width, height: 468}]}
      />
      {BUY_STEPS.map((step, i) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.stepIcons}>
            <Image source={imageSource(BUY_STEP_ICONS[i])} style={styles.stepIcon} />
            {i < 3 ? (
              <Image source={imageSource('img/buy_step_down.png')} style={styles.stepDown} />
            ) : null}
          </View>
          <View style={styles.stepTexts}>
            <Text style={styles.stepTitle}>
              <Text>{`${i + 1}.`}</Text>
              <Text>{step.title}</Text>
            </Text>
            {step.lines.map(line => (
              <Text key={line} numberOfLines={3} style={styles.stepLine}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The pictures by group; a tap opens the viewer at that picture of all of them. */
export function PictureGroups({
  detail,
  onSee,
}: {
  detail: CarRecord;
  /**
   * Receives a position counted across all three groups, not within the one that was tapped.
   */
  onSee: (index: number) => void;
}): React.ReactElement {
  // A group can be absent from the result, so each falls back to an empty list; its title is still
  // drawn, with no pictures under it.
  const lists = carPictureLists(detail);
  const facade = lists.facade ?? [];
  const interior = lists.interior ?? [];
  const engine = lists.engine ?? [];
  // Each offset is the number of pictures in the groups before it. With 5 facade and 3 interior
  // pictures the offsets are 0, 5 and 8, so the second engine picture is reported as 9. The
  // viewer's list must therefore run facade, interior, engine.
  const groups = [
    {title: '外观图片', list: facade, offset: 0},
    {title: '内饰图片', list: interior, offset: facade.length},
    {title: '发动机/轮毂图片', list: engine, offset: facade.length + interior.length},
  ];
  return (
    <View style={styles.groups}>
      {groups.map(group => (
        <View key={group.title}>
          <View style={styles.groupTitleRow}>
            <View style={styles.greenMark} />
            <Text style={styles.groupTitle}>{group.title}</Text>
          </View>
          {group.list.map((path, k) => (
            <TouchableOpacity
              key={`${k}-${path}`}
              testID={`CarDetailVC-picture-${group.offset + k}`}
              activeOpacity={0.9}
              onPress={() => onSee(group.offset + k)}
              style={styles.groupPicture}>
              <KbImageView
                imageUrl={pictureUrl(path)}
                quality="medium"
                style={{width: window.width - 24, height: 210}}
              />
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The emission standard's note over the screen. */
export function EmissionNote({onClose}: {onClose: () => void}): React.ReactElement {
  // The dim layer has no press handler, so here only the close button calls onClose; the owner
  // then has to take the note away.
  return (
    <View style={[overlayStyles.sheet, {width: window.width, height: '100%'}]}>
      <View style={overlayStyles.dim} />
      <View style={styles.notePanel}>
        <View style={overlayStyles.header}>
          <Text style={styles.noteTitle}>提示</Text>
          <TouchableOpacity
            accessibilityLabel="CarDetailVC-Button-closeTip"
            onPress={onClose}
            style={overlayStyles.closeButton}>
            <Image source={imageSource('img/clear.png')} style={overlayStyles.closeImage} />
          </TouchableOpacity>
        </View>
        <Text style={styles.noteText}>
          排放标准以各地车管所实际认定为准，外迁标准以迁入地车管所规定为准。
        </Text>
      </View>
    </View>
  );
}

/**
 * A step's icon column needs 18 padding, 36 icon, 8 margin and 30 arrow, which is 92 and fits the
 * step height of 105. Larger icons would run into the next step, since that height is fixed. The
 * group picture's margins of 12 on each side match the width of the window less 24 set in
 * PictureGroups, so the two have to change together.
 */
const styles = StyleSheet.create({
  whiteBlock: {backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 8},
  heading: {fontSize: 16, color: palette.text, fontWeight: 'bold', marginVertical: 8},
  infoRow: {flexDirection: 'row'},
  infoCell: {flex: 1, alignItems: 'center', paddingVertical: 10},
  infoValue: {fontSize: 14, color: palette.text},
  infoLabelRow: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  infoLabel: {fontSize: 12, color: palette.textGrey},
  tipIcon: {width: 14, height: 14, marginLeft: 4},
  segmentBar: {height: 50, backgroundColor: palette.white},
  segmentRow: {flex: 1, flexDirection: 'row', justifyContent: 'space-around'},
  segment: {alignItems: 'center', justifyContent: 'flex-end'},
  segmentText: {fontSize: 15, marginBottom: 10},
  segmentLine: {width: 63, height: 2, backgroundColor: 'transparent'},
  segmentLineOn: {backgroundColor: palette.tint},
  rule: {height: 1, backgroundColor: palette.divider},
  step: {flexDirection: 'row', height: 105, paddingLeft: 24, paddingTop: 18},
  stepIcons: {alignItems: 'center', width: 40},
  stepIcon: {width: 36, height: 36},
  stepDown: {width: 10, height: 30, marginTop: 8},
  stepTexts: {flex: 1, marginLeft: 14},
  stepTitle: {fontSize: 15, color: palette.text, fontWeight: 'bold', marginBottom: 6},
  stepLine: {fontSize: 12, color: palette.textSoft, lineHeight: 18},
  groups: {backgroundColor: palette.white, paddingBottom: 12},
  groupTitleRow: {flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 12},
  greenMark: {width: 3, height: 14, backgroundColor: palette.tint, marginRight: 8},
  groupTitle: {fontSize: 15, color: palette.text},
  groupPicture: {marginHorizontal: 12, marginBottom: 10},
  notePanel: {backgroundColor: palette.white, paddingHorizontal: 12, paddingBottom: 24},
  noteTitle: {flex: 1, fontSize: 16, color: palette.text, fontWeight: 'bold'},
  noteText: {fontSize: 14, color: palette.textSoft, lineHeight: 22, marginTop: 10},
});
