// The goods detail's information, parameters and purchase notes, drawn from the goods record.
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {imageSource} from '../base/images';
import {asRecord, asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {formatMoneyCentTrimmed} from '../base/StringUtils';
import {attributesOf, type GoodsDetail} from './requests';

/**
 * Read once when the module loads, so the lease box width derived from it does not follow a later
 * rotation or window resize.
 */
const windowSize = Dimensions.get('window');
export const GREEN = '#48B27A';
/** The independent institution that checks every item a second time. */
export const INSPECTION_INSTITUTION = '国家珠宝玉石质量监督检验中心';

/** Title, the instalment and lease teasers, price, stock and the seller's promise. */
export function GoodsInformation({detail}: {detail: GoodsDetail}): React.ReactElement {
  // Amounts in the record are in fen and are formatted only here. The lease teaser needs rentable
  // to be exactly true, so a missing value, 1 or 'true' hides it, matching the test in
  // PurchaseNotes. Stock is shown as the record's own text, without any clamping.
  return (
    <View style={styles.white}>
      <Text style={styles.title}>{asText(detail.title)}</Text>
      <Text
        style={
          styles.teaser
        }>{`分期：最低月供 ¥${formatMoneyCent(moneyValue(detail.monthly_payment))}`}</Text>
      {detail.rentable === true ? (
        <Text
          style={
            styles.teaser
          }>{`租赁：最低日租金 ¥${formatMoneyCent(moneyValue(detail.daily_rent))}`}</Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.grey}>购买：</Text>
        <Text style={styles.price}>{`¥${formatMoneyCentTrimmed(detail.price)}`}</Text>
        <Text style={styles.originPrice}>{`¥${formatMoneyCentTrimmed(detail.origin_price)}`}</Text>
        <View style={styles.flex} />
        <Text style={styles.grey}>{`库存：${asText(detail.stock)}件`}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.promise}>
        <Text style={styles.dark}>商家承诺</Text>
        <Text style={styles.grey}>100%正品保障 假一赔三 免运费</Text>
      </View>
    </View>
  );
}

/** The goods parameters, one row each. */
export function GoodsAttributes({detail}: {detail: GoodsDetail}): React.ReactElement {
  // The key joins index and name because two parameters may carry the same name: rows 0 and 3
  // still get different keys. Values are held to one line since each row has a fixed height of 24
  // and its texts are positioned absolutely, so a wrapped value would run into the next row.
  return (
    <View style={[styles.white, styles.attributes]}>
      <View style={styles.heading}>
        <View style={styles.shortLine} />
        <Text style={styles.headingText}>商品参数</Text>
        <View style={styles.shortLine} />
      </View>
      {attributesOf(detail).map((row, index) => (
        <View key={`${index}:${row.name}`} style={styles.attribute}>
          <Text style={styles.attributeName}>{row.name}</Text>
          <Text style={styles.attributeValue} numberOfLines={1}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A heading with a paragraph of plain text. The compensation block in PurchaseNotes repeats this
 * layout by hand because it holds a tappable link where the paragraph would be.
 */
function Note({title, text}: {title: string; text: string}): React.ReactElement {
  return (
    <View style={styles.note}>
      <Text style={styles.noteTitle}>{title}</Text>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/**
 * One rental term with its fee. The fee is typed unknown because it comes straight from the goods
 * record, and this component decides how a missing one looks.
 */
function LeaseBox({term, fen}: {term: string; fen: unknown}): React.ReactElement {
  // A missing fee and the number 0 both show as 0元, bypassing the formatter. The comparison is
  // strict, so the text '0' is not caught here and is formatted like any other amount.
  const amount =
    fen === undefined || fen === null || fen === 0 ? '0' : formatMoneyCent(moneyValue(fen));
  return (
    <View style={styles.leaseBox}>
      <Text style={styles.grey}>{term}</Text>
      <Text style={styles.dark}>{`${amount}元`}</Text>
    </View>
  );
}

/** The guarantees, the after-sale policy link and the trade modes offered. */
export function PurchaseNotes({
  detail,
  onPolicy,
}: {
  /**
   * Only rentable and rent_fee are read from the record in this section.
   */
  detail: GoodsDetail;
  /**
   * Called when the policy link is tapped; where it leads is up to the parent.
   */
  onPolicy: () => void;
}): React.ReactElement {
  // Drives both the number word in the sentence about trade modes and the lease block itself, so
  // the two agree: 三 with instalments, lease and full payment, 两 when the lease block is absent.
  const rentable = detail.rentable === true;
  // Lets the four fees be read without testing rent_fee first. A term absent from it reaches
  // LeaseBox as undefined and shows as 0元.
  const fee = asRecord(detail.rent_fee);
  // Apart from the lease fees and the rentable switch, the wording is fixed text. Terms such as
  // the 24 month maximum, the daily rent of 15 yuan and the accepted payment methods are not taken
  // from the goods record, so a change to them has to be made here by hand.
  return (
    <View style={styles.notes} testID="LuxuryDetailVC-notes">
      <Note title="服务保障" text={'提供专属客服一对一售后服务，有问必答。'} />
      <Note
        title="品牌自营保障"
        text={
          '买手团队只选择可信赖的渠道进行商品的收买。统一平台所有商品的标准，由大数据分析精准价。'
        }
      />
      <Note
        title="权威鉴定-100%正品保障"
        text={`所有商品必须经过权威鉴定团队严格鉴定通过后才会收购和入库接受${INSPECTION_INSTITUTION}第三方二次鉴定结果。`}
      />
      <View style={styles.note}>
        <Text style={styles.noteTitle}>承诺无条件假一赔三</Text>
        <TouchableOpacity
          accessibilityLabel="LuxuryDetailVC-Button-policy"
          style={styles.policy}
          onPress={onPolicy}>
          <Text style={styles.green}>售后政策</Text>
          <Image source={imageSource('img/goptotocol_icon.png')} style={styles.policyIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.band}>
        <Text
          style={
            styles.grey
          }>{`我们提供${rentable ? '三' : '两'}种交易方式，您可以根据自己的实际情况进行选择：`}</Text>
      </View>
      <View style={styles.white}>
        <View style={styles.blockHeading}>
          <Text style={styles.dark}>分期</Text>
        </View>
        <Text style={styles.large}>高额度、长期限、低利息</Text>
        <Text style={styles.noteText}>最长分期期限24个月</Text>
        <Text style={styles.noteText}>仅支持余额支付</Text>
      </View>
      {rentable ? (
        <View testID="LuxuryDetailVC-lease">
          <View style={styles.gap} />
          <View style={styles.white}>
            <View style={styles.blockHeading}>
              <Text style={styles.dark}>租赁</Text>
            </View>
            <Text style={styles.noteText}>线上仅需支付订金，线下门店支付全额押金</Text>
            <Text style={styles.noteText}>日租金15元，5万元精品随便选</Text>
            <View style={styles.line} />
            <Text style={styles.noteText}>租金收取标准(租赁结束后收取)</Text>
            <View style={styles.leaseRow}>
              <LeaseBox term="1个月" fen={fee.one} />
              <LeaseBox term="3个月" fen={fee.three} />
            </View>
            <View style={styles.leaseRow}>
              <LeaseBox term="6个月" fen={fee.six} />
              <LeaseBox term="12个月" fen={fee.twelve} />
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.white}>
        <View style={styles.blockHeading}>
          <Text style={styles.dark}>全款</Text>
        </View>
        <Text style={styles.large}>高折扣、正品保障、假一赔三</Text>
        <Text style={styles.noteText}>支持微信、支付宝支付</Text>
      </View>
      <View style={styles.tail} />
    </View>
  );
}

/**
 * The lease boxes are sized to sit two in a row: on a window 375 wide each is (375 - 34) / 2 =
 * 170.5, together 341. The white block's padding of 12 on both sides leaves 351, so a gap of 10
 * remains between them. In attributes the horizontal padding is reset to 0, because the rows place
 * name and value at their own offsets of 12 and 94; with the padding kept, both would shift right.
 * That reset works only while attributes comes after white in the style array.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  white: {backgroundColor: '#fff', paddingHorizontal: 12},
  title: {marginTop: 12, fontSize: 16, fontWeight: 'bold', color: '#333'},
  teaser: {marginTop: 8, fontSize: 13, color: '#666'},
  priceRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 10},
  price: {minWidth: 90, fontSize: 18, fontWeight: 'bold', color: '#FF473C'},
  originPrice: {fontSize: 12, color: '#a2a2a2', textDecorationLine: 'line-through'},
  grey: {fontSize: 13, color: '#808080'},
  dark: {fontSize: 14, color: '#333'},
  green: {color: GREEN, fontSize: 16},
  line: {height: 1, backgroundColor: '#f2f2f2'},
  promise: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gap: {height: 10, backgroundColor: AppConfig.vcBackgroundColor},
  attributes: {paddingHorizontal: 0, paddingBottom: 10},
  heading: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40},
  shortLine: {width: 30, height: 1, backgroundColor: '#c9c9c9', marginHorizontal: 8},
  headingText: {fontSize: 14, color: '#333'},
  attribute: {height: 24, flexDirection: 'row', alignItems: 'center'},
  attributeName: {position: 'absolute', left: 12, fontSize: 12, color: '#333'},
  attributeValue: {position: 'absolute', left: 94, right: 12, fontSize: 12, color: '#808080'},
  notes: {backgroundColor: '#fff'},
  note: {paddingHorizontal: 12, paddingVertical: 8},
  noteTitle: {fontSize: 14, color: '#333', marginBottom: 4},
  noteText: {fontSize: 12, color: '#808080', lineHeight: 20},
  policy: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  policyIcon: {width: 13, height: 13, marginLeft: 4},
  band: {backgroundColor: AppConfig.vcBackgroundColor, padding: 12},
  blockHeading: {
    height: 45,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  large: {fontSize: 16, color: '#333', marginTop: 8},
  leaseRow: {flexDirection: 'row', justifyContent: 'space-between', marginVertical: 5},
  leaseBox: {
    width: (windowSize.width - 34) / 2,
    height: 50,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: {height: 40, backgroundColor: AppConfig.vcBackgroundColor},
});
