// @ts-check
'use strict';

// Luxury goods of the demo API: the goods on sale with their filters, one item in detail, the after-sale policy
// page, the payment orders of Alipay and WeChat Pay, an instalment plan and the user's last delivery address.
// Money is whole fen. Goods pictures are served from /img/luxury/.

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const PAGE_SIZE = 10;
const STAGE_MONTHS = 24;
/** The lowest daily rent as a share of the price, per ten thousand. */
const DAILY_RENT_SHARE = 12;
/** Lease rent by term as a share of the price, per ten thousand. */
const RENT_SHARES = {one: 500, three: 1300, six: 2400, twelve: 4200};
const DEPOSIT_SHARE = 2000;
const FIRST_AMOUNT_SHARE = 2000;

/**
 * @typedef {object} Goods
 * @property {number} id
 * @property {string} name
 * @property {string} category
 * @property {number} brand_id
 * @property {string} grade
 * @property {number} price
 * @property {number} origin_price
 * @property {number} stock
 * @property {boolean} rentable
 * @property {string} picture
 * @property {{name: string, value: string}[]} attributes
 */

/**
 * @param {Context} ctx
 * @returns {Goods[]}
 */
function goodsList(ctx) {
  ctx.state.goods ??= ctx.fixture('goods');
  return ctx.state.goods;
}

/**
 * @param {Context} ctx
 * @param {string} name A picture of server/public/img/luxury/ without its extension.
 */
function picture(ctx, name) {
  return `${ctx.origin}/img/luxury/${name}.png`;
}

/**
 * A share of an amount in fen, whole fen (rounded down).
 * @param {number} fen
 * @param {number} perTenThousand
 */
function share(fen, perTenThousand) {
  return Math.floor((fen * perTenThousand) / 10000);
}

/** @param {unknown} value */
function given(value) {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

/**
 * GET luxury-list {luxury_type, brand_id, grade, price_order, page}: one page of the matching goods.
 * @param {Context} ctx
 * @returns {Reply}
 */
function list(ctx) {
  const {luxury_type, brand_id, grade, price_order} = ctx.query;
  let goods = goodsList(ctx).filter(
    item =>
      (!given(luxury_type) || item.category === luxury_type) &&
      (!given(brand_id) || String(item.brand_id) === brand_id) &&
      (!given(grade) || item.grade === grade),
  );
  if (price_order === 'asc' || price_order === 'desc') {
    const sign = price_order === 'asc' ? 1 : -1;
    goods = [...goods].sort((a, b) => sign * (a.price - b.price) || a.id - b.id);
  }
  const wanted = Number.parseInt(ctx.query.page ?? '1', 10);
  const page = Number.isFinite(wanted) && wanted > 0 ? wanted : 1;
  const results = goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(item => ({
    id: item.id,
    name: item.name,
    thumb_image: picture(ctx, item.picture),
    price: item.price,
    origin_price: item.origin_price,
    stock: item.stock,
  }));
  return {
    body: {results, page, has_next: page * PAGE_SIZE < goods.length, count: goods.length},
  };
}

/**
 * The other pictures of a goods item: its own first, then two of the same kind.
 * @param {string} own
 */
function picturesOf(own) {
  const [kind, number] = own.split('-');
  const count = kind === 'bag' || kind === 'watch' ? 4 : 3;
  const first = Number(number);
  return [0, 1, 2].map(step => `${kind}-${((first - 1 + step) % count) + 1}`);
}

/**
 * GET luxury/:id: the whole goods record.
 * @param {Context} ctx
 * @returns {Reply}
 */
function detail(ctx) {
  const item = goodsList(ctx).find(goods => String(goods.id) === ctx.params.id);
  if (!item) {
    return {status: 404, body: {code: 404, message: '该商品已下架'}};
  }
  const pictures = picturesOf(item.picture);
  /** @type {Record<string, number>} */
  const rentFee = {};
  for (const [term, perTenThousand] of Object.entries(RENT_SHARES)) {
    rentFee[term] = share(item.price, perTenThousand);
  }
  rentFee.deposit = share(item.price, DEPOSIT_SHARE);
  return {
    body: {
      id: item.id,
      title: item.name,
      header_images: pictures.map(name => picture(ctx, name)),
      detail_images: pictures.slice(0, 2).map(name => picture(ctx, `${name}-detail`)),
      monthly_payment: Math.ceil(item.price / STAGE_MONTHS),
      rentable: item.rentable,
      daily_rent: item.rentable ? share(item.price, DAILY_RENT_SHARE) : 0,
      price: item.price,
      origin_price: item.origin_price,
      stock: item.stock,
      luxury_attribute: item.attributes,
      rent_fee: item.rentable ? rentFee : null,
      min_first_amount: share(item.price, FIRST_AMOUNT_SHARE),
    },
  };
}

const POLICY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>售后政策</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:18px}
h2{font-size:15px;margin-top:18px}p,li{font-size:14px;color:#666}</style></head>
<body><h1>售后政策</h1>
<h2>一、正品保障</h2><p>平台所售商品均经权威鉴定团队鉴定，承诺100%正品。如经国家认可的鉴定机构鉴定为假货，平台无条件退货并按商品售价三倍赔偿。</p>
<h2>二、退换货</h2><ul><li>商品签收后7日内，在不影响二次销售的前提下可申请退货；</li><li>因商品质量问题退换货的，往返运费由平台承担；</li><li>定制、刻字商品不支持无理由退货。</li></ul>
<h2>三、分期与租赁</h2><p>分期订单在还清全部分期前如需退货，已付首付及分期款项在扣除相应服务费后原路退回；租赁订单按实际租期收取租金。</p>
<h2>四、联系我们</h2><p>专属客服一对一服务：工作日 9:00-18:00。</p>
</body></html>`;

/**
 * The order a payment is for, when it belongs to the user.
 * @param {Context} ctx
 * @param {string} user
 * @param {unknown} bid
 */
function orderOf(ctx, user, bid) {
  ctx.state.orders ??= ctx.fixture('orders');
  /** @type {{id: number, user: string, trade_type: string, amount: number, deposit: number}[]} */
  const orders = ctx.state.orders;
  return orders.find(order => String(order.id) === String(bid) && order.user === user);
}

/**
 * POST pay/alipay/generate-order or pay/wx/generate-order {bid, fee_type}: a payment order for the host.
 * @param {'alipay' | 'wx'} kind
 * @returns {(ctx: Context) => Reply}
 */
function generateOrder(kind) {
  return ctx => {
    const user = ctx.requireUser();
    const {bid, fee_type: feeType} = ctx.body ?? {};
    if (feeType === 'CAR_RENT_FEE') {
      const rent = require('./rental').rentFee(ctx.asFeature('rental'), bid);
      return 'body' in rent ? rent : paymentOrder(kind, `RT${bid}`, rent.subject, rent.fee, ctx);
    }
    if (feeType !== 'luxury_full' && feeType !== 'luxury_rent_deposit') {
      return {status: 400, body: {code: 400, message: '不支持的支付类型'}};
    }
    const order = orderOf(ctx, user.mobile, bid);
    if (!order) {
      return {status: 404, body: {code: 404, message: '订单不存在'}};
    }
    const fee = feeType === 'luxury_full' ? order.amount : order.deposit;
    if (!(fee > 0)) {
      return {status: 400, body: {code: 400, message: '该订单无需支付'}};
    }
    ctx.state.payments ??= 0;
    ctx.state.payments += 1;
    const subject = feeType === 'luxury_full' ? '奢侈品全款' : '奢侈品租赁订金';
    return paymentOrder(kind, `LX${order.id}`, subject, fee, ctx);
  };
}

/**
 * The payment order the host hands to the payment app; `total_fee` in fen.
 * @param {'alipay' | 'wx'} kind
 * @param {string} prefix
 * @param {string} subject
 * @param {number} fee
 * @param {Context} ctx
 * @returns {Reply}
 */
function paymentOrder(kind, prefix, subject, fee, ctx) {
  ctx.state.payments ??= 0;
  ctx.state.payments += 1;
  const tradeNo = `${prefix}${String(ctx.state.payments).padStart(4, '0')}`;
  return {
    body:
      kind === 'alipay'
        ? {out_trade_no: tradeNo, subject, body: subject, total_fee: fee}
        : {
            appid: 'wx-demo-app',
            partnerid: 'demo-partner',
            prepayid: `wx${tradeNo}`,
            noncestr: tradeNo,
            timestamp: '1766880000',
            package: 'Sign=WXPay',
            total_fee: fee,
          },
  };
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'luxury-filter-item',
    handle: ctx => ({body: ctx.fixture('filter-items')}),
  },
  {server: 'main', method: 'GET', path: 'luxury-list', handle: list},
  {
    server: 'main',
    method: 'GET',
    path: 'luxury/after-sale-policy',
    handle: () => ({body: POLICY_PAGE, type: 'text/html; charset=utf-8'}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'luxury/last-address',
    handle: ctx => {
      const user = ctx.requireUser();
      ctx.state.addresses ??= ctx.fixture('last-address');
      return {body: ctx.state.addresses[user.mobile] ?? {}};
    },
  },
  {server: 'main', method: 'GET', path: 'luxury/:id', handle: detail},
  {
    server: 'main',
    method: 'GET',
    path: 'luxury/order/:id/repay-plan',
    handle: ctx => {
      const user = ctx.requireUser();
      const order = orderOf(ctx, user.mobile, ctx.params.id);
      const plans = ctx.fixture('repay-plans');
      return order && plans[String(order.id)]
        ? {body: plans[String(order.id)]}
        : {status: 404, body: {code: 404, message: '订单不存在'}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'pay/alipay/generate-order',
    handle: generateOrder('alipay'),
  },
  {server: 'main', method: 'POST', path: 'pay/wx/generate-order', handle: generateOrder('wx')},
];
