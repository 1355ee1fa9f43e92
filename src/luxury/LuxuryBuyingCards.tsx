// The order confirmation's address card, goods line and its two overlays: the no-address alert and the
// delivery notice.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {asText} from '../base/Reply';
import type {DeliveryAddress} from '../base/routes';
import StringUtils, {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {KbImageView} from '../kit';
import {styles as shared} from './LuxuryBuyingSections';
import {EXPRESS_NOTICE} from './LuxuryOrderBase';
import type {GoodsDetail} from './requests';

/** The delivery address, or the invitation to add one; a tap opens the address editor. */
export function AddressCard(props: {
  /**
   * Undefined and a half-filled address end the same way: the card draws the invitation instead of
   * the fields.
   */
  address: DeliveryAddress | undefined;
  onPress: () => void;
}): React.ReactElement {
  const {address} = props;
  // Truthiness is enough here, since an empty string counts as missing just like undefined. The
  // city is not part of this test: an address with a receiver, mobile and detail but city '' is
  // still drawn as filled in, while confirming the order with it opens the no-address alert.
  const complete = address && address.receiver && address.mobile && address.detail;
  // Province, city and district may be absent, so each falls back to '' and the text never prints
  // "undefined". The stripe's horizontal margin of -15 cancels the card's padding of 15, and the
  // card has no bottom padding, so the stripe runs edge to edge along the bottom; change those
  // numbers together.
  return (
    <TouchableOpacity
      accessibilityLabel="LuxuryBuyingVC-address"
      activeOpacity={0.8}
      style={styles.address}
      onPress={props.onPress}>
      {complete ? (
        <View>
          <View style={styles.between}>
            <Text style={styles.dark}>{`收货人：${address.receiver}`}</Text>
            <Text style={styles.dark}>{address.mobile}</Text>
          </View>
          <Text style={[styles.grey, styles.top6]} numberOfLines={2}>
            {`收货地址：${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detail}`}
          </Text>
        </View>
      ) : (
        <Text style={styles.dark}>您的收货地址为空，点此添加收货地址</Text>
      )}
      <View style={styles.stripe} />
    </TouchableOpacity>
  );
}

/** The goods picture, title, unit price and quantity. */
export function GoodsLine(props: {detail: GoodsDetail; count: number}): React.ReactElement {
  const {detail} = props;
  // The pictures come from a server record, so the shape is checked first. A value that is no
  // array, an empty array or a first entry that is not text all lead to an empty imageUrl below,
  // with defaultImage passed beside it.
  const first = Array.isArray(detail.header_images) ? detail.header_images[0] : undefined;
  // The price is for one piece and is not multiplied: with a price of 1000000 fen and a count of 2
  // the line reads ¥10,000.00 and x2. The multiplied amount belongs to the bottom bar.
  return (
    <View style={styles.goods}>
      <KbImageView
        style={styles.thumb}
        imageUrl={
          typeof first === 'string' ? StringUtils.fullApi(AppConfig.APIServerAddress, first) : ''
        }
        defaultImage={AppConfig.defaultImgLuxury}
        quality="medium"
      />
      <View style={styles.goodsText}>
        <Text style={styles.dark} numberOfLines={2}>
          {asText(detail.title)}
        </Text>
        <View style={styles.between}>
          <Text style={styles.price}>{`¥${formatMoneyCent(moneyValue(detail.price))}`}</Text>
          <Text style={styles.grey} testID="LuxuryBuyingVC-goodsCount">{`x${props.count}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** Asked for when an order is confirmed without a complete address. */
export function NoAddressAlert(props: {
  /**
   * Neither button hides the alert by itself. It stays drawn until the parent stops rendering it,
   * so both handlers have to see to that.
   */
  onCancel: () => void;
  onSet: () => void;
}): React.ReactElement {
  // The overlay is positioned absolutely with all four edges at 0, so it covers its parent, not
  // necessarily the window. Render it inside the screen's outermost view and after the content it
  // has to cover. The button labels are lookup keys for the tests, so a rename has to be made
  // there too.
  return (
    <View style={styles.overlay}>
      <View style={styles.alert}>
        <Text style={styles.alertTitle}>温馨提示</Text>
        <Text style={styles.alertText}>{'您还未填写收货地址，\n快去设置一下吧！'}</Text>
        <View style={styles.alertButtons}>
          <TouchableOpacity
            accessibilityLabel="RepaymentDetailVC-Button-cancel"
            style={styles.alertButton}
            onPress={props.onCancel}>
            <Text style={styles.dark}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityLabel="RepaymentDetailVC-Button-reCharge"
            style={styles.alertButton}
            onPress={props.onSet}>
            <Text style={styles.link}>去设置</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** The delivery notice from the bottom; a tap anywhere closes it. */
export function ExpressNotice(props: {onClose: () => void}): React.ReactElement {
  // The dimmed background is the touchable itself and the white panel lies inside it, so a tap on
  // the text closes the notice as well. The order in the style array matters: bottom comes second
  // to replace the overlay's centring and its padding of 40.
  return (
    <TouchableOpacity
      accessibilityLabel="LuxuryBuyingVC-express-notice"
      activeOpacity={1}
      style={[styles.overlay, styles.bottom]}
      onPress={props.onClose}>
      <View style={styles.notice}>
        <Text style={[styles.grey, styles.center]}>温馨提示</Text>
        <Text style={[styles.dark, styles.top6]}>{EXPRESS_NOTICE}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The quantity and its steppers; the screen keeps it within 1 and the stock. */
export function QuantityRow(props: {
  count: number;
  /**
   * Receives a change, not the new quantity: -1 from the minus button and 1 from the plus button.
   */
  onStep: (step: 1 | -1) => void;
}): React.ReactElement {
  // Both buttons stay active at the limits and report every press. With a stock of 3 and a count
  // of 3, plus still calls onStep(1), and it is the receiver that leaves the count at 3.
  return (
    <View style={[styles.line, styles.section]}>
      <Text style={styles.dark}>数量</Text>
      <View style={styles.counter}>
        <TouchableOpacity
          accessibilityLabel="LuxuryBuyingVC-minus"
          style={styles.step}
          onPress={() => props.onStep(-1)}>
          <Text style={styles.dark}>-</Text>
        </TouchableOpacity>
        <Text style={styles.count} testID="LuxuryBuyingVC-count">
          {String(props.count)}
        </Text>
        <TouchableOpacity
          accessibilityLabel="LuxuryBuyingVC-plus"
          style={styles.step}
          onPress={() => props.onStep(1)}>
          <Text style={styles.dark}>+</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first, so a local key with the same name would win, in these cards
 * only. The constant stands below the components that use it, which works because they read it
 * when they render, after the module has finished loading.
 */
const styles = {
  ...shared,
  ...StyleSheet.create({
    counter: {flexDirection: 'row', alignItems: 'center'},
    step: {
      width: 32,
      height: 28,
      borderWidth: 1,
      borderColor: '#ddd',
      alignItems: 'center',
      justifyContent: 'center',
    },
    count: {minWidth: 40, textAlign: 'center', fontSize: 14, color: '#333'},
    top6: {marginTop: 6},
    center: {textAlign: 'center'},
    between: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
    address: {backgroundColor: '#fff', padding: 15, paddingBottom: 0},
    stripe: {height: 3, marginTop: 12, marginHorizontal: -15, backgroundColor: '#e8b8a8'},
    goods: {flexDirection: 'row', backgroundColor: '#fff', padding: 15, marginTop: 10},
    thumb: {width: 80, height: 80},
    goodsText: {flex: 1, marginLeft: 10, justifyContent: 'space-between'},
    price: {fontSize: 15, color: '#FF473C'},
    overlay: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.4)',
      justifyContent: 'center',
      padding: 40,
    },
    bottom: {justifyContent: 'flex-end', padding: 0},
    notice: {backgroundColor: '#fff', padding: 15, paddingBottom: 30},
    alert: {backgroundColor: '#fff', borderRadius: 6},
    alertTitle: {fontSize: 16, color: '#333', textAlign: 'center', marginTop: 18},
    alertText: {fontSize: 14, color: '#666', textAlign: 'center', padding: 18, lineHeight: 22},
    alertButtons: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#f2f2f2'},
    alertButton: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  }),
};
